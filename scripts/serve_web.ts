// Serves the web preview built by scripts/demo.sh.
import path from 'node:path';
import { serveStatic } from '../e2e/support/static_server';
import { FAKE_GATEWAY_PREFIX } from '../test/fake-backend/routes/fake_gateway';

const port = Number(process.env.WEB_PORT ?? 8080);
const backend = `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? 8787}`;
void serveStatic(path.join(__dirname, '..', 'dist-web'), port, { prefix: FAKE_GATEWAY_PREFIX, to: backend }).then(({ url }) => {
  process.stdout.write(`\nThe app is running at ${url} (open it at 414 x 896; demo accounts in README)\n`);
});
