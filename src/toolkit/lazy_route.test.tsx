/*
 * Drives lazy routes through `Nav` in a rendered app and checks what is on screen before and after
 * a route's module arrives. Two kinds of import feed them: one carries the module in `_result`, so
 * drawing needs no wait, and the other stays pending until a test settles it through `calls`. The
 * service screen looks its service up while it renders, so its text on screen also shows that the
 * binding ran first. A loaded module stays in the closure of its `lazyRoute` entry, so each test
 * makes its own entry to start unloaded.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render_screen';
import { Get } from './container';
import { lazyRoute, preloadRoute } from './lazy_route';
import { Nav } from './navigation';
import type { RouteEntry } from './route_entry';

class RouteService {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function HomeScreen() {
  return <Text>Home</Text>;
}
function ServiceScreen() {
  // Finding in the first render only works when the binding ran before it.
  Get.find(RouteService);
  return <Text>Service page</Text>;
}

interface PageModule {
  ServiceScreen: typeof ServiceScreen;
}

const pageModule: PageModule = { ServiceScreen };
const binding = () => void Get.put(new RouteService());

/** A module import the way Metro gives one that is in memory already: settled, carrying `_result`. */
function inMemoryImport(): Promise<PageModule> {
  return Object.assign(Promise.resolve(pageModule), { _result: pageModule });
}

/** A module import that settles only when the test says so (a chunk on its way). */
function deferredImports() {
  const calls: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<PageModule>((resolve, reject) => {
      // The executor runs at once, so `calls` has its entry as soon as `load()` returns, and its
      // length counts the imports started.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

function routesWith(page: RouteEntry): RouteEntry[] {
  return [{ name: '/home', screen: HomeScreen }, page];
}

describe('lazy routes', () => {
  it('draw at the first render when the module is in memory, with the binding run in the route scope', () => {
    const page = lazyRoute('/service', inMemoryImport, (m) => ({ screen: m.ServiceScreen, binding }));
    renderScreen(routesWith(page));

    act(() => void Nav.toNamed('/service'));
    expect(screen.getByText('Service page')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    // Taken while the route is open: once it is popped the lookup is gone, and this reference is
    // what can still show that `dispose` ran.
    const service = Get.find(RouteService);

    act(() => void Nav.back());
    expect(service.disposed).toBe(true);
    expect(Get.isRegistered(RouteService)).toBe(false);
  });

  it('show the stand-in while the module loads, then the screen once it is in, and at once on the next open', async () => {
    const { load, calls } = deferredImports();
    const page = lazyRoute('/service', load, (m) => ({ screen: m.ServiceScreen, binding }));
    renderScreen(routesWith(page));

    act(() => void Nav.toNamed('/service'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(screen.queryByText('Service page')).toBeNull();

    // The async `act` lets the promise chain run through `make` and `setModule` before the next
    // check.
    await act(async () => calls[0].resolve(pageModule));
    expect(screen.getByText('Service page')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();

    act(() => void Nav.back());
    act(() => void Nav.toNamed('/service'));
    expect(screen.getByText('Service page')).toBeTruthy();
    // The second open is a new route instance, but the entry kept the module, so no second import
    // starts.
    expect(calls).toHaveLength(1);
  });

  it('load ahead of the first open, so the first render already draws the screen', async () => {
    const { load, calls } = deferredImports();
    const page = lazyRoute('/service', load, (m) => ({ screen: m.ServiceScreen, binding }));
    const preloaded = preloadRoute(page);
    // `preloadRoute` has already called `load`, so `calls[0]` exists here with nothing rendered
    // yet.
    calls[0].resolve(pageModule);
    await preloaded;

    renderScreen(routesWith(page), '/service');
    expect(screen.getByText('Service page')).toBeTruthy();
  });

  it('try a failed load again at the next open', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = deferredImports();
    const page = lazyRoute('/service', load, (m) => ({ screen: m.ServiceScreen, binding }));
    renderScreen(routesWith(page));

    act(() => void Nav.toNamed('/service'));
    await act(async () => calls[0].reject(new Error('chunk unreachable')));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('chunk unreachable'));

    act(() => void Nav.back());
    act(() => void Nav.toNamed('/service'));
    // The rejection cleared `pending`, so the new instance imports again. Its first render and its
    // effect share that one promise, hence 2 calls and not 3.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(pageModule));
    expect(screen.getByText('Service page')).toBeTruthy();
    error.mockRestore();
  });
});
