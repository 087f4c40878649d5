// An address where nothing listens, for the lost-connection cases of tests.
import net from 'node:net';

/** "http://127.0.0.1:<port>" of a port that was free a moment ago: a request to it is refused. */
export async function unreachableBaseUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
