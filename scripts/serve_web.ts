// Serves the web preview built by scripts/demo.sh.
import path from 'node:path';
import { serveStatic } from '../e2e/support/static_server';

const port = Number(process.env.WEB_PORT ?? 8080);
void serveStatic(path.join(__dirname, '..', 'dist-web'), port).then(({ url }) => {
  process.stdout.write(`\nThe app is running at ${url} (open it at 414 x 896; demo accounts in README)\n`);
});
