// Runs the fake operator server on its own, for the demo and the browser tests.
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

void startFakeBackend({ port }).then((fb) => {
  process.stdout.write(`Fake backend listening on ${fb.url}\n`);
  const stop = () => void fb.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
