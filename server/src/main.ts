/** `npm run server`: the stand-in API server on 127.0.0.1, port STANDIN_PORT (default 8686). */
import { startStandIn } from './app';

// The platform writes its times in China Standard Time.
process.env.TZ ??= 'Asia/Shanghai';

const raw = process.env.STANDIN_PORT;
const port = raw === undefined || raw === '' ? 8686 : Number(raw);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${raw}"`);
  process.exit(1);
}

const server = await startStandIn({ port, verbose: process.env.STANDIN_QUIET !== '1' });
console.log(`stand-in API server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
