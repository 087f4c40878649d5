// The browser's back as the system back: a guard entry takes each step, the listeners run newest
// first, and the step leaves the app only when no listener takes it.
import { installBrowserBack, onSystemBack } from './system_back.web';

/** A tab's history: entries and the position, and the window's listeners. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let at = 0;
  const handlers: Record<string, (() => void)[]> = {};
  const fire = (type: string) => (handlers[type] ?? []).forEach((h) => h());
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(data: unknown) {
        entries.splice(at + 1, entries.length, data);
        at += 1;
      },
      back() {
        if (at === 0) return;
        at -= 1;
        fire('popstate');
      },
    },
    addEventListener(type: string, handler: () => void) {
      (handlers[type] ??= []).push(handler);
    },
  };
  return { win, position: () => at, length: () => entries.length };
}

test.each([
  ['a listener takes the step (a pushed page, the lock)', [false, true], 1, 2, ['newer']],
  ['no listener takes it (the first page): the step goes on out of the app', [false, false], 0, 2, ['newer', 'older']],
])('%s', (_case, answers, position, length, asked) => {
  const tab = fakeWindow();
  installBrowserBack(tab.win);
  expect([tab.position(), tab.length()]).toEqual([1, 2]);
  const order: string[] = [];
  const removals = [
    onSystemBack(() => (order.push('older'), answers[0])),
    onSystemBack(() => (order.push('newer'), answers[1])),
  ];
  tab.win.history.back();
  expect(order).toEqual(asked);
  expect([tab.position(), tab.length()]).toEqual([position, length]);
  removals.forEach((remove) => remove());
});

test('a reload on the guard entry pushes no second guard', () => {
  const tab = fakeWindow();
  tab.win.history.pushState({ appBackGuard: true });
  installBrowserBack(tab.win);
  expect([tab.position(), tab.length()]).toEqual([1, 2]);
});
