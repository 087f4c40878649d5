/*
 * Checks how dialogs open, close and resolve, alone and together with navigation, the back step
 * and the lock. `Dialogs.show` hands back a promise that settles when the dialog goes, so a test
 * keeps it, acts on the screen or the route stack, then awaits the value given at the close, or
 * undefined when the dialog was taken away without one. For the route cases, FormScreen records
 * its controller in `forms` and its button stores the promise of the sheet it raises in `sheet`,
 * so both can be examined after the page has left.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/render_screen';
import { AppNavigator } from './app_navigator';
import { DialogHost } from './dialog_host';
import { DIALOG_EXIT_GUARD_MS, Dialogs } from './dialogs';
import { setLockShowing } from './layers';
import { Nav } from './navigation';
import type { RouteEntry } from './route_entry';
import { usePut } from './use_put';

function Home() {
  return <Text>Home</Text>;
}

/**
 * Raises the dialog inside `act`, so its button is already on screen when the still pending
 * promise is returned. The content gets `close`, and the value passed to it becomes the result.
 */
function confirmDialog(dismissible: boolean) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = Dialogs.show<string>(
      (close) => (
        <Pressable accessibilityRole="button" onPress={() => close('yes')}>
          <Text>Confirm</Text>
        </Pressable>
      ),
      { dismissible },
    );
  });
  return result;
}

test('a dialog resolves with the result it is closed with', async () => {
  renderScreen([{ name: '/home', screen: Home }]);
  const result = confirmDialog(false);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(result).resolves.toBe('yes');
  expect(screen.queryByText('Confirm')).toBeNull();
  expect(Dialogs.isOpen).toBe(false);
});

// Each row pairs `dismissible` with whether the dialog survives the tap: true gives false, and
// false gives true, because the barrier then has no press handler.
test.each([
  [true, false],
  [false, true],
])('a tap outside a dialog (dismissible %s) leaves it open: %s', async (dismissible, staysOpen) => {
  renderScreen([{ name: '/home', screen: Home }]);
  const result = confirmDialog(dismissible);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(Dialogs.isOpen).toBe(staysOpen);
  // The promise of a dialog that stays open is still pending, so awaiting it would hang the test.
  if (!staysOpen) await expect(result).resolves.toBeUndefined();
});

// No host is rendered here: the closing order and the results do not depend on anything being
// drawn.
test('closeTop closes the newest dialog first', async () => {
  const first = Dialogs.show(() => <Text>First</Text>);
  const second = Dialogs.show(() => <Text>Second</Text>);
  Dialogs.closeTop('b');
  await expect(second).resolves.toBe('b');
  expect(Dialogs.isOpen).toBe(true);
  Dialogs.closeTop('a');
  await expect(first).resolves.toBe('a');
});

// The root view's layers as main.tsx stacks them: the app's hosts, then the lock's above them.
function renderWithLockLayer(routes: RouteEntry[]) {
  return render(
    <View style={StyleSheet.absoluteFill}>
      <AppNavigator routes={routes} initialRoute={routes[0].name} />
      <View testID="app-layer">
        <DialogHost />
      </View>
      <View testID="lock-layer">
        <DialogHost layer="lock" />
      </View>
    </View>,
  );
}
/**
 * Looking inside one layer proves which host drew a text; a search of the whole screen would
 * accept either.
 */
const inLayer = (layer: 'app' | 'lock') => within(screen.getByTestId(`${layer}-layer`));

class FormController {
  deletes = 0;
  disposed = false;
  /**
   * Counts only calls made before disposal.
   */
  delete() {
    if (!this.disposed) this.deletes += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * FormScreen adds its controller at every render, so the list may hold the same one more than
 * once; `forms[0]` is the one from the first render.
 */
let forms: FormController[] = [];
let sheet: Promise<unknown> | undefined;

/**
 * No routeKey is given, so the sheet belongs to the route in front. Its button calls the
 * controller without closing the sheet, so a sheet that disappears was closed by something else.
 */
function openSheet(controller: FormController) {
  sheet = Dialogs.show(() => (
    <Pressable accessibilityRole="button" onPress={() => controller.delete()}>
      <Text>Delete Alice</Text>
    </Pressable>
  ));
}

function FormScreen() {
  const controller = usePut(FormController, () => new FormController());
  forms.push(controller);
  return (
    <Pressable accessibilityRole="button" onPress={() => openSheet(controller)}>
      <Text>Saved receivers</Text>
    </Pressable>
  );
}

const formRoutes: RouteEntry[] = [
  { name: '/home', screen: Home },
  { name: '/form', screen: FormScreen },
  { name: '/result', screen: () => <Text>Result</Text> },
];

describe('the route a dialog belongs to', () => {
  beforeEach(() => {
    forms = [];
    sheet = undefined;
  });

  // The navigation calls are wrapped in functions because the table is built before any screen is
  // rendered; each must run inside the test, under `act`.
  test.each<[string, () => void]>([
    ['offNamed', () => void Nav.offNamed('/result')],
    ['offAllNamed', () => void Nav.offAllNamed('/result')],
  ])('its sheet closes when the route leaves by %s, and nothing in it reaches the controller', async (_how, leave) => {
    renderScreen(formRoutes, '/home');
    act(() => void Nav.toNamed('/form'));
    fireEvent.press(screen.getByText('Saved receivers'));
    expect(screen.getByText('Delete Alice')).toBeTruthy();
    act(leave);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Delete Alice')).toBeNull();
    expect(Dialogs.isOpen).toBe(false);
    expect(forms[0].disposed).toBe(true);
    // The button was never pressed, so a count above zero would mean that leaving the route had
    // triggered the action by itself.
    expect(forms[0].deletes).toBe(0);
  });

  test("a pushed page's own close takes its dialogs; the page beneath keeps its own", async () => {
    renderScreen(formRoutes, '/home');
    const homeDialog = Dialogs.show(() => <Text>Home dialog</Text>);
    let close!: () => void;
    // The comma expression keeps the page's own close function for the test, then returns the page
    // to draw.
    act(() => void Nav.pushPage((c) => ((close = () => c()), <FormScreen />)));
    fireEvent.press(screen.getByText('Saved receivers'));
    act(() => close());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('Home dialog')).toBeTruthy();
    // The sheet has gone, so the newest open dialog is the home one, and 'kept' reaches its
    // promise.
    act(() => Dialogs.closeTop('kept'));
    await expect(homeDialog).resolves.toBe('kept');
  });

  test("a late reply's dialog, raised for the page that sent the request, shows only while that page is on the stack", async () => {
    renderScreen(formRoutes, '/home');
    act(() => void Nav.toNamed('/form'));
    // The key is taken while /form is in front, as code sending a request would do, and is used
    // after that page has gone.
    const from = Nav.topRouteKey();
    const render = jest.fn(() => <Text>Transfer failed</Text>);
    // The reply comes after the form was replaced by another page.
    act(() => void Nav.offNamed('/result'));
    let late!: Promise<unknown>;
    act(() => {
      late = Dialogs.show(render, { routeKey: from });
    });
    // The content function never ran, which is stronger than the text being absent: the dialog was
    // refused, not drawn and then removed. Its promise still settles, so a caller awaiting it is
    // not left waiting.
    expect(render).not.toHaveBeenCalled();
    expect(Dialogs.isOpen).toBe(false);
    await expect(late).resolves.toBeUndefined();

    // A page still on the stack, beneath another, keeps its dialog until it leaves.
    const beneath = Nav.topRouteKey();
    // The key just taken names /result, which /form now covers.
    act(() => void Nav.toNamed('/form'));
    act(() => void Dialogs.show(render, { routeKey: beneath }));
    expect(screen.getByText('Transfer failed')).toBeTruthy();
    act(() => void Nav.offAllNamed('/home'));
    expect(Dialogs.isOpen).toBe(false);
  });

  test('a dialog raised during start-up, before the navigator is mounted, belongs to no page', async () => {
    // The update dialog: scheduled before the first screen exists.
    let update!: Promise<unknown>;
    act(() => {
      update = Dialogs.show(() => <Text>Update available</Text>, { dismissible: false });
    });
    renderScreen(formRoutes, '/home');
    expect(screen.getByText('Update available')).toBeTruthy();
    act(() => void Nav.offNamed('/form'));
    expect(screen.getByText('Update available')).toBeTruthy();
    // Replacing the whole stack (the splash's way on) takes it.
    act(() => void Nav.offAllNamed('/result'));
    await expect(update).resolves.toBeUndefined();
  });

  test('a dialog shown for no page outlives the route in front', () => {
    renderScreen(formRoutes, '/form');
    // A null routeKey is not the same as leaving it out: without it the dialog would belong to
    // /form and close with it, like the sheet above.
    act(() => void Dialogs.show(() => <Text>Update available</Text>, { routeKey: null }));
    act(() => void Nav.offNamed('/result'));
    expect(screen.getByText('Update available')).toBeTruthy();
  });
});

describe('a double tap on a dialog button', () => {
  // With the clock held still, no time passes between the press and the checks, so the end of the
  // cover can be tested to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The cover is drawn last, over the whole screen, claims the touch at any spot, and goes after its time. */
  function expectExitCoverForItsTime() {
    // The cover is hidden from accessibility, so a query without `includeHiddenElements` would not
    // find it. Below, that would make the check that it has gone pass even while it was still
    // there.
    const cover = screen.getByTestId('dialog-exit-guard', { includeHiddenElements: true });
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    const hostChildren = cover.parent?.children ?? [];
    expect(hostChildren[hostChildren.length - 1]).toBe(cover);

    // Stops one millisecond short of the end, then takes the last one: the first check fails if
    // the cover leaves early, the second if it stays too long.
    act(() => jest.advanceTimersByTime(DIALOG_EXIT_GUARD_MS - 1));
    expect(screen.queryByTestId('dialog-exit-guard', { includeHiddenElements: true })).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-exit-guard', { includeHiddenElements: true })).toBeNull();
  }

  test('on a lone confirmation dialog acts once; the second tap lands on the exit cover, not on the page', async () => {
    let sends = 0;
    function SendPage() {
      return (
        <Pressable accessibilityRole="button" onPress={() => sends++}>
          <Text>Send</Text>
        </Pressable>
      );
    }
    renderScreen([{ name: '/send', screen: SendPage }]);
    const result = confirmDialog(false);
    // `fireEvent.press` calls the handler of the element it is given and does not work out what
    // lies on top at that spot. A second tap therefore cannot be imitated by pressing Send; the
    // test examines the cover itself instead.
    fireEvent.press(screen.getByText('Confirm'));
    await expect(result).resolves.toBe('yes');
    expect(Dialogs.isOpen).toBe(false);
    // No dialog is left open, and still the page beneath takes no press for a moment.
    expectExitCoverForItsTime();
    // Then the page takes presses again.
    fireEvent.press(screen.getByText('Send'));
    expect(sends).toBe(1);
  });

  test('acts once; the second tap lands on the exit cover, not on the sheet beneath', () => {
    const picked: string[] = [];
    let deletes = 0;
    renderScreen([{ name: '/home', screen: Home }]);
    // The sheet is opened first and the Delete dialog second, so Delete lies on top and closing it
    // uncovers the names.
    act(() => {
      void Dialogs.show((close) => (
        <>
          {['Alice', 'Bob'].map((name) => (
            <Pressable key={name} accessibilityRole="button" onPress={() => (picked.push(name), close())}>
              <Text>{name}</Text>
            </Pressable>
          ))}
        </>
      ));
      void Dialogs.show((close) => (
        <Pressable accessibilityRole="button" onPress={() => (deletes++, close())}>
          <Text>Delete</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('Delete'));
    expect(deletes).toBe(1);
    expect(screen.queryByText('Delete')).toBeNull();

    expectExitCoverForItsTime();
    // The sheet stayed open and nothing in it was picked.
    expect(picked).toEqual([]);
    fireEvent.press(screen.getByText('Bob'));
    expect(picked).toEqual(['Bob']);
  });
});

describe('the lock layer', () => {
  test('while the lock shows an app dialog is held and the back step reaches only the lock dialog', async () => {
    renderWithLockLayer(formRoutes);
    const render = jest.fn(() => <Text>Purchase transferred</Text>);
    let held!: Promise<unknown>;
    let forgotPin!: Promise<unknown>;
    act(() => {
      setLockShowing(true);
      // Raised after the lock is set, so it is held back. A dialog already open at that moment
      // would instead stay mounted but unseen.
      held = Dialogs.show(render);
      forgotPin = Dialogs.show(() => <Text>Forgot PIN?</Text>, { layer: 'lock' });
    });
    expect(render).not.toHaveBeenCalled();
    expect(screen.queryByText('Purchase transferred')).toBeNull();
    expect(inLayer('lock').getByText('Forgot PIN?')).toBeTruthy();

    let handled: boolean[] = [];
    act(() => {
      // The first back step closes the lock's dialog with 'no'. The second finds nothing left
      // there and returns false, although the app's dialog is still waiting: it must not be closed
      // unseen.
      handled = [Nav.back('no'), Nav.back()];
    });
    expect(handled).toEqual([true, false]);
    await expect(forgotPin).resolves.toBe('no');

    act(() => setLockShowing(false));
    expect(inLayer('app').getByText('Purchase transferred')).toBeTruthy();
    act(() => void Nav.back('seen'));
    await expect(held).resolves.toBe('seen');
  });

  test("at the unlock the lock's dialogs close, and a held dialog whose page has gone is dropped", async () => {
    renderWithLockLayer(formRoutes);
    act(() => void Nav.toNamed('/form'));
    const render = jest.fn(() => <Text>Late result</Text>);
    let held!: Promise<unknown>;
    let lockDialog!: Promise<unknown>;
    // The order carries the case: the held dialog is raised while /form is in front and so belongs
    // to it, and that page leaves before the unlock. When the lock goes, its dialog no longer has
    // a page to appear on.
    act(() => {
      setLockShowing(true);
      held = Dialogs.show(render);
      lockDialog = Dialogs.show(() => <Text>Forgot PIN?</Text>, { layer: 'lock' });
      void Nav.offAllNamed('/home');
      setLockShowing(false);
    });
    // Both promises settle with undefined, so code awaiting either one continues although nobody
    // answered.
    await expect(held).resolves.toBeUndefined();
    await expect(lockDialog).resolves.toBeUndefined();
    expect(render).not.toHaveBeenCalled();
    expect(Dialogs.isOpen).toBe(false);
  });
});
