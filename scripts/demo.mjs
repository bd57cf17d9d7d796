// The app in a browser against the stand-in servers with sample data.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--rest-port', '8787', '--chat-port', '8788', '--host', '0.0.0.0'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development', '--host', '0.0.0.0', '--port', '5173'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { if (code) { stop(); process.exitCode = code; } }));
console.log('\n  Velamoraka demo: open http://localhost:5173 (phone size 360 x 690)\n');
