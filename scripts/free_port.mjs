// Prints a free TCP port of 127.0.0.1 for a fake backend that starts only after the web export.
// Drawn below the kernel's ephemeral range so outgoing connections made meanwhile cannot take it,
// and at random so two runs on one machine do not pick the same one.
import net from 'node:net';

const LOW = 20000;
const HIGH = 32000;

function tryPort(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

for (let attempt = 0; attempt < 50; attempt++) {
  const port = LOW + Math.floor(Math.random() * (HIGH - LOW));
  if (await tryPort(port)) {
    process.stdout.write(String(port));
    process.exit(0);
  }
}
process.stderr.write('no free port found\n');
process.exit(1);
