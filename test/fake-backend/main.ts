// Runs the fake operator server on its own, for the demo and the browser tests.
import { setGatewayOrigin } from './routes/fake_gateway';
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
// The web preview's own address, which forwards the gateway's pages here (scripts/serve_web.ts).
const gatewayOrigin = process.env.FAKE_GATEWAY_ORIGIN;

void startFakeBackend({ port }).then((fb) => {
  if (gatewayOrigin) setGatewayOrigin(fb.state, gatewayOrigin);
  process.stdout.write(`Fake backend listening on ${fb.url}\n`);
  const stop = () => void fb.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
