// The web path: the toast library is a chunk fetched at the first toast, and its host is drawn a
// render later; nothing raised meanwhile may be lost.
import type { toastFake as ToastFake } from '../../../test/platform-fakes/toast';

jest.mock('@/toolkit/lazy_route', () => ({ inMemory: () => undefined }));

/** A layer of its own, with nothing loaded yet. */
async function freshLayer() {
  jest.resetModules();
  return (await import('./toast_layer')).ToastLayer;
}

/** The fake toast module the layer loaded. */
function loadedFake(layer: Awaited<ReturnType<typeof freshLayer>>): typeof ToastFake {
  const fake = (layer.hostModule as unknown as { toastFake: typeof ToastFake }).toastFake;
  return fake;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('toasts raised before their host is drawn', () => {
  afterEach(() => jest.useRealTimers());

  it('wait for the host, then show in the order raised, each for its own time', async () => {
    const layer = await freshLayer();
    layer.show({ text: 'first' });
    layer.show({ text: 'second', long: true });
    layer.show({ text: 'third' });
    expect(layer.hostModule).toBeUndefined();
    await settle();
    const fake = loadedFake(layer);
    expect(fake.texts()).toEqual([]);

    jest.useFakeTimers();
    layer.hostDrawn();
    expect(fake.texts()).toEqual(['first']);
    jest.advanceTimersByTime(1000);
    expect(fake.texts()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(4999);
    expect(fake.texts()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(1);
    expect(fake.texts()).toEqual(['first', 'second', 'third']);

    layer.show({ text: 'later' });
    expect(fake.texts()).toEqual(['first', 'second', 'third', 'later']);
  });

  it('keep waiting while the lock screen is in front, and show after the unlock', async () => {
    const layer = await freshLayer();
    layer.show({ text: 'balance 10' });
    layer.setLockShowing(true);
    await settle();
    const fake = loadedFake(layer);
    expect(fake.texts()).toEqual([]);
    layer.hostDrawn();
    expect(fake.texts()).toEqual([]);
    layer.setLockShowing(false);
    expect(fake.texts()).toEqual(['balance 10']);
  });
});
