// Serves the web preview built by scripts/demo.sh.
import path from 'node:path';
import { serveStatic } from '../e2e/support/static_server';
import { FAKE_GATEWAY_PREFIX } from '../test/fake-backend/routes/fake_gateway';

/** The phone the app's layout is drawn for, as width x height in CSS pixels. */
const PHONE_SIZE = '414 x 896';
const port = Number(process.env.WEB_PORT ?? 8080);
const backend = `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? 8787}`;
void serveStatic(path.join(__dirname, '..', 'dist-web'), port, { prefix: FAKE_GATEWAY_PREFIX, to: backend }).then(({ url }) => {
  process.stdout.write(
    [
      '',
      `The app is running at ${url}`,
      `Open it in a browser window of ${PHONE_SIZE}, a phone's screen size (in Chromium: developer tools,`,
      'device toolbar, a custom size). A wider desktop window shows the app as a centred column of a',
      "phone's width. The demo accounts are in the README.",
      '',
    ].join('\n'),
  );
});
