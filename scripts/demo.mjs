// The app in a browser against the stand-in servers with sample data.
// npm run dev -- --port 5300 --rest-port 8900 --chat-port 8901
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5173' },
    'rest-port': { type: 'string', default: '8787' },
    'chat-port': { type: 'string', default: '8788' },
  },
});

function port(name) {
  const text = values[name];
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    console.error(`--${name} must be a port number (1-65535), not "${text}"`);
    process.exit(2);
  }
  return String(value);
}

const appPort = port('port');
const restPort = port('rest-port');
const chatPort = port('chat-port');

// Variables already in the environment win over .env.development.
const env = {
  ...process.env,
  VITE_API_ROOT: `http://localhost:${restPort}/api`,
  VITE_CHAT_URL: `http://localhost:${chatPort}`,
};

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--rest-port', restPort, '--chat-port', chatPort, '--host', '0.0.0.0'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development', '--host', '0.0.0.0', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { if (code) { stop(); process.exitCode = code; } }));
console.log(`\n  Velamoraka demo: open http://localhost:${appPort} (phone size 360 x 690)\n  stand-in REST server on ${restPort}, chat server on ${chatPort}\n`);
