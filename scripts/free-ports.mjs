// Ports nobody on this machine listens on right now, asked of the system
// (a listen on port 0), for servers started next. Run alone it prints them:
// node scripts/free-ports.mjs 2  ->  "40123 40124"
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

function onePort(held) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      held.push(server);
      resolve(server.address().port);
    });
  });
}

/** `count` different free ports on 127.0.0.1 (all held until every one is found). */
export async function freePorts(count) {
  const held = [];
  try {
    const ports = [];
    for (let i = 0; i < count; i++) ports.push(await onePort(held));
    return ports;
  } finally {
    await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const count = Number(process.argv[2] ?? 1);
  console.log((await freePorts(count)).join(' '));
}
