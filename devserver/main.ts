/*
 * Command-line entry point: it parses the options, starts the server, prints its addresses and
 * then waits for a signal to shut down. The exit code is 0 after a clean close, 1 when closing
 * fails and 2 when the options or the start-up fail.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDevServer } from './server';

const USAGE = 'usage: tsx devserver/main.ts [--rest-port 8787] [--chat-port 8788] [--static DIR] [--host 127.0.0.1] [--quiet]';

function port(value: string, name: string): number {
  const n = Number(value);
  // The digit test is needed because Number alone would accept "" as 0 and "1e3" as 1000.
  if (!/^\d+$/.test(value) || n > 65535) throw new Error(`${name} must be a port number (0-65535), got "${value}"`);
  return n;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'rest-port': { type: 'string', default: '8787' },
      'chat-port': { type: 'string', default: '8788' },
      static: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      quiet: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const server = await startDevServer({
    restPort: port(values['rest-port'], '--rest-port'),
    chatPort: port(values['chat-port'], '--chat-port'),
    host: values.host,
    staticDir: values.static === undefined ? undefined : resolve(values.static),
    quiet: values.quiet,
  });
  // The demo's badges follow the chat rooms (tests switch it on themselves after a reset).
  server.state.switches.chatUnreadCounted = true;
  console.log(`devserver: REST ${server.apiRoot}  chat ${server.chatUrl}${values.static ? `  app ${server.restUrl}/` : ''}`);

  // A repeated signal is ignored while the first close is still running.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options, bad ports and a failed start all end up here, since main awaits or throws each of
// them.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  console.error(USAGE);
  process.exit(2);
});
