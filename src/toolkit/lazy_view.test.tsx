/*
 * Checks a view whose component is imported on demand: what it draws before its module is in, once
 * it is in, and after a failed import. As with the routes, imports are either in memory through
 * `_result` or settled by hand through `calls`. The views are rendered once per test, so a later
 * change on screen comes from the load reaching a mounted instance.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyView } from './lazy_view';

function Overlay({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
function Cover() {
  return <Text>cover</Text>;
}

interface OverlayModule {
  Overlay: typeof Overlay;
}
const overlayModule: OverlayModule = { Overlay };

/** An import settled when the test says so (a chunk on its way), or rejected. */
function deferredImports() {
  const calls: { resolve: (m: OverlayModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<OverlayModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazy views', () => {
  it('draw at the first render when the module is in memory', () => {
    const view = lazyView(
      () => Object.assign(Promise.resolve(overlayModule), { _result: overlayModule }),
      (m) => m.Overlay,
      Cover,
    );
    // Not awaited: `loaded` must be true on the very next line, which a module taken from a `then`
    // callback could not manage.
    void view.load();
    expect(view.loaded).toBe(true);
    render(<view.View label="lock" />);
    expect(screen.getByText('lock')).toBeTruthy();
    expect(screen.queryByText('cover')).toBeNull();
  });

  it('draw the stand-in while the chunk loads, then the component in every mounted instance', async () => {
    const { load, calls } = deferredImports();
    const view = lazyView(load, (m) => m.Overlay, Cover);
    render(<view.View label="lock" />);
    const loading = view.load();
    // Asks again while the first import is still pending; the count of 1 below shows that both
    // share it.
    void view.load();
    expect(calls).toHaveLength(1);
    expect(screen.getByText('cover')).toBeTruthy();

    await act(async () => {
      calls[0].resolve(overlayModule);
      // Waiting inside `act` lets the mounted view's update finish before the checks.
      await loading;
    });
    expect(screen.getByText('lock')).toBeTruthy();
    expect(screen.queryByText('cover')).toBeNull();
  });

  it('keep the stand-in after a failed load and try again at the next one', async () => {
    const { load, calls } = deferredImports();
    const view = lazyView(load, (m) => m.Overlay);
    render(<view.View label="lock" />);
    const first = view.load();
    calls[0].reject(new Error('offline'));
    // The handler is attached in the same turn as the rejection, so it does not surface as
    // unhandled.
    await expect(first).rejects.toThrow('offline');
    expect(view.loaded).toBe(false);
    expect(screen.queryByText('lock')).toBeNull();

    const second = view.load();
    expect(calls).toHaveLength(2);
    await act(async () => {
      calls[1].resolve(overlayModule);
      await second;
    });
    expect(screen.getByText('lock')).toBeTruthy();
  });
});
