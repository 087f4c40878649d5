// The browser's back as the system back: a guard entry takes each step, the listeners run newest
// first, and the step leaves the app only when no listener takes it and a page lies before the app.
import { installBrowserBack, onSystemBack } from './system_back.web';

/** A tab's history (its entries, the position) and the window's listeners; `before` pages precede the app. */
function fakeWindow(before: number, appState: unknown = null) {
  const entries: unknown[] = [...Array.from({ length: before }, () => 'page before'), appState];
  let at = before;
  const handlers: Record<string, (() => void)[]> = {};
  const fire = (type: string) => (handlers[type] ?? []).forEach((h) => h());
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      get length() {
        return entries.length;
      },
      pushState(data: unknown) {
        entries.splice(at + 1, entries.length, data);
        at += 1;
      },
      back() {
        if (at === 0) return;
        at -= 1;
        // Going to the page before the app is leaving it: no popstate there.
        if (entries[at] !== 'page before') fire('popstate');
      },
    },
    addEventListener(type: string, handler: () => void) {
      (handlers[type] ??= []).push(handler);
    },
  };
  /** A step the page did not see (it was frozen in the page cache meanwhile). */
  const jump = (to: number) => (at = to);
  return { win, fire, jump, position: () => at, length: () => entries.length };
}

test.each([
  ['a listener takes the step (a pushed page, the lock): the guard is back', 1, [false, true], 2, ['newer']],
  ['no listener takes it (the first page): the step goes on out of the app', 1, [false, false], 0, ['newer', 'older']],
  ['no listener takes it and no page lies before the app: the guard is back', 0, [false, false], 1, ['newer', 'older']],
])('%s', (_case, before, answers, position, asked) => {
  const tab = fakeWindow(before);
  installBrowserBack(tab.win);
  expect([tab.position(), tab.length()]).toEqual([before + 1, before + 2]);
  const order: string[] = [];
  const removals = [
    onSystemBack(() => (order.push('older'), answers[0])),
    onSystemBack(() => (order.push('newer'), answers[1])),
  ];
  tab.win.history.back();
  expect(order).toEqual(asked);
  expect([tab.position(), tab.length()]).toEqual([position, before + 2]);
  removals.forEach((remove) => remove());
});

test('a reload on the guard pushes no second guard and still knows the page before the app', () => {
  // Entries: the page before, the app, the guard (the reload's position).
  const tab = fakeWindow(1, null);
  tab.win.history.pushState({ appBackGuard: true, pageBefore: true });
  installBrowserBack(tab.win);
  expect([tab.position(), tab.length()]).toEqual([2, 3]);
  const remove = onSystemBack(() => false);
  tab.win.history.back();
  expect(tab.position()).toBe(0);
  remove();
});

test('back forward from the page before the app, out of the page cache, the guard is pushed again', () => {
  const tab = fakeWindow(1);
  installBrowserBack(tab.win);
  // Out to the page before, then forward to the app's entry, the page unseen meanwhile.
  tab.jump(1);
  tab.fire('pageshow');
  expect([tab.position(), tab.length()]).toEqual([2, 3]);
});
