// Starts the stand-in servers: PORT (default 8080) on all interfaces.
import { createServer } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
// 0 passes this check and lets the system pick a free port, while "80a" becomes NaN and stops the
// start here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const app = await createServer();
const address = await app.listen({ port, host: '0.0.0.0' });
console.log(`Pelmora stand-in servers at ${address.replace('0.0.0.0', 'localhost')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // The process exits only after the close has finished.
    void app.close().then(() => process.exit(0));
  });
}
