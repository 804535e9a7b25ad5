import { serve } from '@hono/node-server';
import { createApp } from './app';
import { createState } from './state';

const HOST = '127.0.0.1';
const rawPort = process.env.PORT ?? '8787';
const port = Number(rawPort);
// 0 takes a port the system picks; the line below names it (the browser tests read it).
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`fake service: PORT must be a port number, got "${rawPort}"`);
  process.exit(2);
}

// VONDREL_FAKE_WAYBILLS=200 grows the driver's waybill list, as `make bench` measures it.
const waybills = Number(process.env.VONDREL_FAKE_WAYBILLS ?? '');
const seed = Number.isInteger(waybills) && waybills > 0 ? { driverWaybills: waybills } : {};

const server = serve({ fetch: createApp(createState(seed)).fetch, hostname: HOST, port }, (info) => {
  console.log(`fake service listening on http://${HOST}:${info.port}`);
});

// A port already taken must stop the start, never leave an older server answering in our place.
server.on('error', (err) => {
  console.error(`fake service: cannot listen on ${HOST}:${port}: ${err.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
