/*
 * Checks the fake backend over real HTTP: a scripted reply comes back with its status, and an
 * uploaded file part can be read from the recorded request.
 */
import { startFakeBackend } from './fake-backend/server';

test('fake backend answers and parses multipart', async () => {
  const fb = await startFakeBackend();
  fb.script('POST', '/x', { status: 201, body: { ok: true } });
  const form = new FormData();
  form.append('a', 'b');
  form.append('f', new Blob(['hello'], { type: 'text/plain' }), 'h.txt');
  // The request carries the `/api/v1` prefix, while scripting and lookup use the bare `/x`.
  const res = await fetch(`${fb.url}/api/v1/x`, { method: 'POST', body: form });
  expect(res.status).toBe(201);
  expect(fb.lastRequest('POST', '/x')?.files.f?.text).toBe('hello');
  await fb.close();
});
