// The toast library comes either as a chunk fetched at the first toast (the web) or at once from
// the bundle (the phone); its host is drawn a render later either way, and it drops a toast shown
// before that. Nothing raised meanwhile may be lost.
import type * as ToastFakeModule from '../../../test/platform-fakes/toast';

let mockChunked = false;
jest.mock('@/toolkit/lazy_route', () => {
  const actual = jest.requireActual<typeof import('@/toolkit/lazy_route')>('@/toolkit/lazy_route');
  return { inMemory: (imported: Promise<unknown>) => (mockChunked ? undefined : actual.inMemory(imported)) };
});

/** A layer of its own with nothing loaded yet, and the toast fake it will load. */
async function freshLayer() {
  jest.resetModules();
  const fake = (await import('@/platform/toast')) as unknown as typeof ToastFakeModule;
  // Only the host drawn below counts.
  fake.toastFake.noStandInHost();
  const layer = (await import('./toast_layer')).ToastLayer;
  return { layer, fake: fake.toastFake, drawHost: () => void fake.toastFake.drawHost() };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe.each([
  ['the web: a chunk fetched at the first toast', true],
  ['the phone: in the bundle, there at once', false],
])('toasts raised before their host is drawn, %s', (_path, chunked) => {
  beforeEach(() => {
    mockChunked = chunked;
  });
  afterEach(() => jest.useRealTimers());

  it('wait for the host, then show in the order raised, each for its own time', async () => {
    const { layer, fake, drawHost } = await freshLayer();
    layer.show({ text: 'first' });
    layer.show({ text: 'second', long: true });
    layer.show({ text: 'third' });
    expect(layer.hostModule === undefined).toBe(chunked);
    await settle();
    expect(layer.hostModule).toBeDefined();
    expect(fake.texts()).toEqual([]);
    expect(fake.lost).toEqual([]);

    jest.useFakeTimers();
    drawHost();
    expect(fake.texts()).toEqual(['first']);
    jest.advanceTimersByTime(1000);
    expect(fake.texts()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(4999);
    expect(fake.texts()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(1);
    expect(fake.texts()).toEqual(['first', 'second', 'third']);

    layer.show({ text: 'later' });
    expect(fake.texts()).toEqual(['first', 'second', 'third', 'later']);
    expect(fake.lost).toEqual([]);
  });

  it('keep waiting while the lock screen is in front, and show after the unlock', async () => {
    const { layer, fake, drawHost } = await freshLayer();
    layer.show({ text: 'balance 10' });
    layer.setLockShowing(true);
    await settle();
    drawHost();
    expect(fake.texts()).toEqual([]);
    layer.setLockShowing(false);
    expect(fake.texts()).toEqual(['balance 10']);
  });
});

it('the toast on show when the lock comes is taken away at once, and a new one waits for the unlock', async () => {
  mockChunked = false;
  const { layer, fake, drawHost } = await freshLayer();
  drawHost();
  layer.show({ text: 'Transfer of 500 USD sent to bob' });
  expect(fake.onShow?.text).toBe('Transfer of 500 USD sent to bob');
  layer.setLockShowing(true);
  expect(fake.onShow).toBeUndefined();
  layer.show({ text: 'balance 10' });
  expect(fake.onShow).toBeUndefined();
  layer.setLockShowing(false);
  expect(fake.onShow?.text).toBe('balance 10');
});
