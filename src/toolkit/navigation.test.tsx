/*
 * Runs the navigation functions against a mounted stack and checks what is drawn, what the
 * openers' promises resolve with, and which registered instances are disposed. Stub screens
 * register controllers or run a binding and record them in module-level arrays, which are reset
 * before each test and read after a navigation step. Steps run inside `act`, so the tree has
 * settled when the assertions look at it. Later groups add pushed pages, simulated touches and a
 * moved clock to test the guard against double taps, and end with pages removed in the step that
 * opened them.
 */
import { BackHandler, Platform, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { renderScreen } from '../../test/render_screen';
import { Get } from './container';
import { Dialogs } from './dialogs';
import { Nav, navigatorKey, PAGE_OPEN_GUARD_MS, useRouteArguments, useRouteParameters } from './navigation';
import { Notices } from './notices';
import type { RouteEntry } from './route_entry';
import { usePut } from './use_put';

/**
 * The flag is the tests' only view of disposal: it turns true when something calls `dispose` and
 * never goes back, so a reused old instance can be told from a fresh one.
 */
class DetailController {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class SessionService {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/**
 * Holds one entry per render, not per instance, so a redraw adds the same controller again. Tests
 * therefore count distinct ones through a `Set`, or take the first entry as the oldest and the
 * last as the newest.
 */
let detailControllers: DetailController[] = [];

function HomeScreen() {
  return <Text>Home</Text>;
}
function DetailScreen() {
  const controller = usePut(DetailController, () => new DetailController());
  detailControllers.push(controller);
  const args = useRouteArguments<{ id: number }>();
  const params = useRouteParameters();
  return (
    <Text>
      Detail {args?.id ?? '-'} {params.currency ?? '-'}
    </Text>
  );
}
function BoundScreen() {
  // Finding in the first render only works when the binding ran before it.
  Get.find(SessionService);
  return <Text>Bound</Text>;
}

/**
 * Filled by the `/bound` binding. The constant array is shared by the module-level route table, so
 * it is emptied in place between tests.
 */
const order: string[] = [];
const routes: RouteEntry[] = [
  { name: '/home', screen: HomeScreen },
  { name: '/detail', screen: DetailScreen },
  {
    name: '/bound',
    screen: BoundScreen,
    // The log line is written on every run of the binding, so comparing `order` with a single
    // entry proves that it ran exactly once, not merely that it ran.
    binding: () => {
      order.push('binding');
      Get.put(new SessionService());
    },
  },
];

beforeEach(() => {
  detailControllers = [];
  order.length = 0;
});
// Also puts back the replaced `Platform.OS` and the fixed `Date.now`; a clock left standing still
// would upset the time window of the page-open guard in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the opener's promise without awaiting it: it normally settles only when the opened
 * route is removed, so awaiting here would hang. `act` runs its callback synchronously, which is
 * why `result` is assigned by the time it is returned.
 */
function open(name: string, opts?: Parameters<typeof Nav.toNamed>[1]) {
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed(name, opts);
  });
  return result;
}

describe('route ownership', () => {
  // Three different removals: a pop, a replacement of the top route and a reset of the whole
  // stack. The promises of the last two are dropped with `void` because they wait for the newly
  // opened `/home` to go, not for `/detail`.
  test.each([
    ['back', () => Nav.back()],
    ['offNamed', () => void Nav.offNamed('/home')],
    ['offAllNamed', () => void Nav.offAllNamed('/home')],
  ])('a screen controller is disposed when its route is removed by %s', (_name, remove) => {
    renderScreen(routes, '/home');
    open('/detail');
    expect(screen.getByText(/Detail/)).toBeTruthy();
    const [controller] = detailControllers;
    expect(Get.find(DetailController)).toBe(controller);

    act(() => {
      remove();
    });
    expect(screen.queryByText(/Detail/)).toBeNull();
    expect(controller.disposed).toBe(true);
    expect(Get.isRegistered(DetailController)).toBe(false);
  });

  // Guards the order inside `open`: the replaced route is released before the action is
  // dispatched. Otherwise the new `/detail` would find the old controller still registered, reuse
  // it, and be left holding a disposed one.
  test.each([
    ['offNamed', () => void Nav.offNamed('/detail')],
    ['offAllNamed', () => void Nav.offAllNamed('/detail')],
  ])('replacing a route by itself (%s) gives the new one a fresh controller', (_name, replace) => {
    renderScreen(routes, '/detail');
    act(() => replace());
    expect(detailControllers[0].disposed).toBe(true);
    // The last entry is compared rather than the second, since extra renders of either screen may
    // have added repeats.
    expect(Get.find(DetailController)).toBe(detailControllers[detailControllers.length - 1]);
    expect(Get.find(DetailController).disposed).toBe(false);
  });

  test('the controller is made once per route instance, however often the screen redraws', () => {
    const tick = observable.box(0);
    const factory = jest.fn(() => new DetailController());
    const Redrawn = observer(function Redrawn() {
      const controller = usePut(DetailController, factory);
      detailControllers.push(controller);
      return <Text>Tick {tick.get()}</Text>;
    });
    renderScreen([{ name: '/redrawn', screen: Redrawn }]);
    act(() => runInAction(() => tick.set(1)));
    // Proves that the redraw really happened; without it, a factory count of 1 would say nothing
    // about redraws.
    expect(screen.getByText('Tick 1')).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new Set(detailControllers).size).toBe(1);
  });

  test('an already registered controller is used as it is: no new one is made and dropped', () => {
    // Registered before any route exists, so no route made it. The screen prints the outcome of
    // the identity check, which shows `usePut` returned this very object.
    const registered = Get.put(new DetailController(), { permanent: true });
    const factory = jest.fn(() => new DetailController());
    function Reusing() {
      const controller = usePut(DetailController, factory);
      return <Text>{controller === registered ? 'same' : 'other'}</Text>;
    }
    renderScreen([{ name: '/reusing', screen: Reusing }]);
    expect(screen.getByText('same')).toBeTruthy();
    expect(factory).not.toHaveBeenCalled();
  });

  test('a whole-run instance survives the removal of the route that registered it', () => {
    const permanentRoutes: RouteEntry[] = [
      ...routes,
      {
        name: '/permanent',
        screen: HomeScreen,
        binding: () => void Get.put(new SessionService(), { permanent: true }),
      },
    ];
    renderScreen(permanentRoutes, '/home');
    open('/permanent');
    const service = Get.find(SessionService);
    // `offAllNamed` releases every route on the stack, including the one whose binding registered
    // the service, so only the `permanent` option can explain why it is still found.
    act(() => void Nav.offAllNamed('/home'));
    expect(Get.find(SessionService)).toBe(service);
    expect(service.disposed).toBe(false);
  });

  test('the binding runs before the screen is first made, and its controllers go with the route', () => {
    renderScreen(routes, '/home');
    open('/bound');
    expect(screen.getByText('Bound')).toBeTruthy();
    expect(order).toEqual(['binding']);
    const service = Get.find(SessionService);
    act(() => void Nav.back());
    expect(service.disposed).toBe(true);
  });

  test('the initial route owns its controllers too, and unmounting the shell disposes them', () => {
    const view = renderScreen(routes, '/detail');
    const [controller] = detailControllers;
    // No navigation action takes part here, so disposal has to come from the unmount itself.
    view.unmount();
    expect(controller.disposed).toBe(true);
  });
});

describe('opening routes', () => {
  test('arguments and query parameters reach the screen', () => {
    renderScreen(routes, '/home');
    open('/detail', { arguments: { id: 7 }, parameters: { currency: 'USD' } });
    expect(screen.getByText('Detail 7 USD')).toBeTruthy();
    expect(Nav.currentRoute()).toBe('/detail');
  });

  // With no `id` and no `currency` to read, both fallbacks are drawn, giving two dashes. Reading
  // `params.currency` needs no optional chaining because `useRouteParameters` falls back to an
  // empty frozen object.
  test('a screen opened without inputs reads none', () => {
    renderScreen(routes, '/detail');
    expect(screen.getByText('Detail - -')).toBeTruthy();
  });

  test('the route in front is told by its key, and stops being in front when another opens', () => {
    renderScreen(routes, '/home');
    const home = Nav.topRouteKey();
    expect(Nav.isInFront(home)).toBe(true);
    open('/detail');
    expect(Nav.isInFront(home)).toBe(false);
    expect(Nav.isInFront(Nav.topRouteKey())).toBe(true);
    act(() => void Nav.back());
    expect(Nav.isInFront(home)).toBe(true);
    // An undefined key is rejected before the comparison, so it does not match even when there is
    // no top route and `topRouteKey` is undefined too.
    expect(Nav.isInFront(undefined)).toBe(false);
  });

  // `back` stores the result under the top route's `navId` before it dispatches the pop, so the
  // value is there when the removal settles the opener.
  test('toNamed resolves with the back result once the route is popped', async () => {
    renderScreen(routes, '/home');
    const result = open('/detail');
    act(() => void Nav.back({ saved: true }));
    await expect(result).resolves.toEqual({ saved: true });
    expect(Nav.currentRoute()).toBe('/home');
  });

  test('toNamed resolves with nothing when the route is removed another way', async () => {
    renderScreen(routes, '/home');
    const result = open('/detail');
    // A reset stores no result for the routes it removes, so their openers get undefined.
    act(() => void Nav.offAllNamed('/home'));
    await expect(result).resolves.toBeUndefined();
  });

  // The name is looked up in the navigator's `routeNames` before anything is recorded or
  // dispatched, so the promise is already resolved and the stack untouched. The spy only keeps the
  // expected warning out of the output.
  test('an unknown route name changes nothing and resolves with nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreen(routes, '/home');
    await expect(open('/nowhere')).resolves.toBeUndefined();
    expect(Nav.currentRoute()).toBe('/home');
  });
});

describe('the back step', () => {
  test('on the only screen it does nothing', () => {
    renderScreen(routes, '/home');
    // Starts as true so that the false checked below can only have come from `back`.
    let handled = true;
    act(() => {
      handled = Nav.back();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // Two back steps are needed to reach Home: the first is used up by the notice, and only the
  // second pops `/detail`.
  test('a showing notice is closed first and the screen stays', () => {
    renderScreen(routes, '/home');
    open('/detail');
    act(() => Notices.show({ title: 'Locked', message: 'Too many tries', backgroundColor: 'red' }));
    expect(screen.getByText('Locked')).toBeTruthy();

    act(() => void Nav.back());
    expect(screen.queryByText('Locked')).toBeNull();
    expect(screen.getByText(/Detail/)).toBeTruthy();

    act(() => void Nav.back());
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('an open dialog is closed before the screen, with the given result', async () => {
    renderScreen(routes, '/home');
    open('/detail');
    let closed!: Promise<unknown>;
    act(() => {
      closed = Dialogs.show(() => <Text>Are you sure?</Text>);
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();

    // The result goes to the dialog alone; the promise for `/detail` stays pending, as its route
    // has not been removed.
    act(() => void Nav.back('no'));
    await expect(closed).resolves.toBe('no');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText(/Detail/)).toBeTruthy();
  });

  test('the hardware back button goes through the back step, and falls through on the only screen', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
    const backEvent = {} as Parameters<BackHandlerFn>[0];
    const handlers: BackHandlerFn[] = [];
    // Installed before the shell is rendered so that listeners added on mount are captured.
    // `remove` takes the handler out again, so a listener that has unsubscribed is no longer
    // pressed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As Android does: newest listener first, until one handles the press.
    const press = () => {
      let handled = false;
      act(() => {
        // Works on a copy because `reverse` changes an array in place and a handler may
        // unsubscribe during the press. `some` stops at the first true, so one press takes one
        // step.
        handled = [...handlers].reverse().some((h) => h(backEvent) === true);
      });
      return handled;
    };
    renderScreen(routes, '/home');
    open('/detail');
    act(() => Notices.show({ title: 'Locked', message: 'Too many tries', backgroundColor: 'red' }));

    expect(press()).toBe(true);
    expect(screen.queryByText('Locked')).toBeNull();
    expect(screen.getByText(/Detail/)).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.getByText('Home')).toBeTruthy();
    // False means no listener claimed the press, which leaves it to Android's default handling.
    expect(press()).toBe(false);
  });
});

describe('pushed pages', () => {
  class PageController {
    disposed = false;
    dispose() {
      this.disposed = true;
    }
  }
  let pageControllers: PageController[] = [];
  beforeEach(() => {
    pageControllers = [];
  });

  function Page({ label, close }: { label: string; close: (result?: string) => void }) {
    pageControllers.push(usePut(PageController, () => new PageController()));
    return (
      <Text accessibilityRole="button" onPress={() => close(`${label} done`)}>
        {label}
      </Text>
    );
  }

  // `close` is bound to this one push: `pushPage` learns the `navId` before it dispatches, so the
  // function can already find its page when the page is first drawn.
  function push(label: string) {
    let result!: Promise<string | undefined>;
    act(() => {
      result = Nav.pushPage<string>((close) => <Page label={label} close={close} />);
    });
    return result;
  }

  test('a page is a screen of the stack: the back step pops it, its own close resolves with a result', async () => {
    renderScreen(routes, '/home');
    const first = push('Page one');
    expect(screen.getByText('Page one')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    act(() => void Nav.back('by back'));
    await expect(first).resolves.toBe('by back');
    expect(screen.getByText('Home')).toBeTruthy();

    const second = push('Page two');
    act(() => screen.getByText('Page two').props.onPress());
    await expect(second).resolves.toBe('Page two done');
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('what a page registers goes with it, and a closed page closes once', async () => {
    renderScreen(routes, '/home');
    const lower = push('Lower');
    // Later than a double tap's second tap.
    const now = Date.now();
    // Both pages are unnamed and so count as the same page to the guard. At this clock at least
    // 500 ms have passed, and 500 < 500 is false, so the time window is over.
    jest.spyOn(Date, 'now').mockReturnValue(now + PAGE_OPEN_GUARD_MS);
    push('Upper');
    // The upper page reuses the registered controller: one per type.
    expect(new Set(pageControllers).size).toBe(1);
    const [controller] = pageControllers;
    // Closing the lower page takes only that page, wherever it lies.
    act(() => screen.getByText('Lower', { includeHiddenElements: true }).props.onPress());
    await expect(lower).resolves.toBe('Lower done');
    expect(screen.getByText('Upper')).toBeTruthy();
    // The controller belongs to the page that registered it first. Closing Lower disposes it
    // although Upper is still open and was handed the same instance.
    expect(controller.disposed).toBe(true);
    act(() => screen.getByText('Upper').props.onPress());
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('offAllNamed and offNamed from a page remove it, and offAllNamed closes the open dialogs', async () => {
    renderScreen(routes, '/home');
    const page = push('Form');
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = Dialogs.show(() => <Text>Summary</Text>);
    });
    act(() => void Nav.offAllNamed('/detail'));
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Form', { includeHiddenElements: true })).toBeNull();

    const next = push('Another');
    // Only the top route is replaced: the stack goes from `/detail`, `/page` to `/detail`,
    // `/home`. The pushed page's opener gets undefined because no result was stored for it.
    act(() => void Nav.offNamed('/home'));
    await expect(next).resolves.toBeUndefined();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Another', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a double tap on an opener', () => {
  /** A tap as the touch system gives it: the touch begins on the view under it, then the press. */
  function tap(element: ReturnType<typeof screen.getByText>) {
    act(() => {
      // Comes before the press because `isRepeatedOpen` compares the latest touch, its count and
      // its route, at the moment the press handler opens something.
      fireEvent(element, 'startShouldSetResponderCapture');
      fireEvent.press(element);
    });
  }

  // `ListScreen` reads this variable when pressed, not when drawn, so a test may set it after the
  // screen is already showing.
  let openIt: () => Promise<unknown> = () => Promise.resolve(undefined);
  let opened: Promise<unknown>[] = [];
  function ListScreen() {
    return (
      <Text accessibilityRole="button" onPress={() => void opened.push(openIt())}>
        Open
      </Text>
    );
  }
  const listRoutes: RouteEntry[] = [...routes, { name: '/list', screen: ListScreen }];
  beforeEach(() => {
    opened = [];
  });

  test.each<[string, () => Promise<unknown>]>([
    ['toNamed', () => Nav.toNamed('/detail')],
    ['pushPage', () => Nav.pushPage(() => <DetailScreen />, 'detail')],
  ])('two quick taps on a %s opener open one page, and closing it leaves the opener intact', async (_how, how) => {
    renderScreen(listRoutes, '/home');
    open('/bound');
    const service = Get.find(SessionService);
    open('/list');
    openIt = how;
    tap(screen.getByText('Open'));
    // The second tap lands on the opener: the page is not drawn yet where the finger is.
    tap(screen.getByText('Open', { includeHiddenElements: true }));
    // The four are `/home`, `/bound`, `/list` and one detail page; a second open that got through
    // would make five. The ignored open resolves with undefined at once, while the first still
    // waits for its page to close.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(4);
    await expect(opened[1]).resolves.toBeUndefined();
    expect(new Set(detailControllers).size).toBe(1);

    act(() => void Nav.back('done'));
    await expect(opened[0]).resolves.toBe('done');
    expect(screen.getByText('Open')).toBeTruthy();
    act(() => void Nav.back());
    expect(screen.getByText('Bound')).toBeTruthy();
    expect(service.disposed).toBe(false);
    expect(Get.find(SessionService)).toBe(service);
  });

  // Both pages are unnamed, so the guard sees the same page opened twice and must let it pass on
  // the touch check. Opened at once, there has been no newer touch since the first page; opened by
  // a tap, the touch began on the page in front.
  test.each<[string, 'at once' | 'by a tap']>([
    ['its own code opens the next at once', 'at once'],
    ['a tap on it opens the next', 'by a tap'],
  ])('a page pushed from a pushed page opens, however soon: %s', (_case, how) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    function WaitingPage({ next }: { next: 'at once' | 'by a tap' }) {
      useEffect(() => {
        if (next === 'at once') void Nav.pushPage(() => <Text>Next page</Text>);
      }, [next]);
      return (
        <Text accessibilityRole="button" onPress={() => void Nav.pushPage(() => <Text>Next page</Text>)}>
          Waiting page
        </Text>
      );
    }
    renderScreen(listRoutes, '/list');
    openIt = () => Nav.pushPage(() => <WaitingPage next={how} />);
    tap(screen.getByText('Open'));
    if (how === 'by a tap') tap(screen.getByText('Waiting page'));
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/list', '/page', '/page']);
  });

  // The guard compares what is shown, for example `route /detail` with `route /bound`. Pushed
  // pages all share the route `/page`, so there it is the names `receipt` and `help` that keep
  // them apart.
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['named routes', () => Nav.toNamed('/detail'), () => Nav.toNamed('/bound')],
    [
      'pushed pages',
      () => Nav.pushPage(() => <Text>Receipt page</Text>, 'receipt'),
      () => Nav.pushPage(() => <Text>Help page</Text>, 'help'),
    ],
  ])('two quick taps on openers of two different %s open both', (_what, first, second) => {
    function TwoOpeners() {
      return (
        <>
          <Text accessibilityRole="button" onPress={() => void opened.push(first())}>
            First
          </Text>
          <Text accessibilityRole="button" onPress={() => void opened.push(second())}>
            Second
          </Text>
        </>
      );
    }
    renderScreen([...routes, { name: '/openers', screen: TwoOpeners }], '/openers');
    tap(screen.getByText('First'));
    // The second tap lands on the other opener, still on screen where the finger is.
    tap(screen.getByText('Second', { includeHiddenElements: true }));
    expect(navigatorKey.getRootState()?.routes).toHaveLength(3);
  });

  test('opens of different routes in one step both open, and the same route opens again after a moment', () => {
    renderScreen(listRoutes, '/list');
    openIt = () => Nav.toNamed('/detail');
    act(() => {
      void Nav.toNamed('/bound');
      void Nav.toNamed('/detail');
    });
    const names = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
    expect(names()).toEqual(['/list', '/bound', '/detail']);
    // `lastOnTop` still describes the removed `/detail` after this reset. The next tap opens it
    // nevertheless, because the new top route carries a different `navId`.
    act(() => void Nav.offAllNamed('/list'));
    tap(screen.getByText('Open'));
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + PAGE_OPEN_GUARD_MS);
    tap(screen.getByText('Open', { includeHiddenElements: true }));
    expect(names()).toEqual(['/list', '/detail', '/detail']);
  });
});

describe('a page pushed and removed in one step', () => {
  // A unique symbol cannot be mistaken for a real result such as undefined or `gone`. The 50 ms
  // race turns a promise that never settles into a plain failed assertion instead of a test that
  // times out.
  const pending = Symbol('pending');
  const settled = (p: Promise<unknown>) =>
    Promise.race([p, new Promise((resolve) => setTimeout(() => resolve(pending), 50))]);

  test.each<[string, () => Promise<unknown>]>([
    [
      'toNamed, then the back step',
      () => {
        const opened = Nav.toNamed('/detail');
        // Runs in the same `act` callback as the open, and relies on the navigator applying the
        // push at once: `back` must already see two routes, or it would return false and leave the
        // page open.
        Nav.back('gone');
        return opened;
      },
    ],
    [
      'pushPage, then the back step',
      () => {
        const opened = Nav.pushPage(() => <DetailScreen />);
        Nav.back('gone');
        return opened;
      },
    ],
  ])('%s: the opener hears of it and nothing is left behind', async (_how, pushAndRemove) => {
    renderScreen(routes, '/home');
    let opened!: Promise<unknown>;
    act(() => {
      opened = pushAndRemove();
    });
    expect(await settled(opened)).not.toBe(pending);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(Get.isRegistered(DetailController)).toBe(false);
    // The opener may open it again at once: nothing counts it as still opening.
    open('/detail');
    expect(screen.getByText(/Detail/)).toBeTruthy();
  });
});
