/*
 * Draws whole screens against a fake backend and fails if a text or input field on them ends up in
 * a typeface other than Inter. Each test signs in, registers the controllers, waits until the
 * screen has its real content, and only then collects the offending texts. Checking earlier could
 * pass on a screen that has hardly drawn anything.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { SignInScreen } from '@/views/auth/sign_in_screen';
import { DashboardScreen } from '@/views/dashboards_screens/dashboard_screen';
import { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';

import { signInVerifiedAccount, withFakeBackend } from '../../../test/fake_backend_session';
import { renderScreen } from '../../../test/render_screen';

/**
 * Just the parts of a rendered node that the search below uses.
 */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown> & { style?: StyleProp<TextStyle> };
  parent: ReactTestInstance | null;
  findAll(match: (n: ReactTestInstance) => boolean, opts?: { deep: boolean }): ReactTestInstance[];
}
const root = () => screen.UNSAFE_root as unknown as ReactTestInstance;

/** The drawn texts and fields whose family (their own, or a parent text's) is not Inter. */
function textsOutsideTypeface(): string[] {
  const found: string[] = [];
  // Walks from the node towards the root and returns the first family found. A nested Text without
  // a family takes its parent's, whereas an input field has to carry its own, so the walk ends
  // there.
  const familyOf = (node: ReactTestInstance | null): string | undefined => {
    for (let n = node; n; n = n.parent) {
      if (n.type !== 'Text' && n.type !== 'TextInput') continue;
      const family = StyleSheet.flatten(n.props.style)?.fontFamily;
      if (family) return family;
      if (n.type === 'TextInput') return undefined;
    }
    return undefined;
  };
  // `deep` keeps searching below a match, which is needed because a Text can contain further Text
  // nodes.
  const hosts = root().findAll((n: ReactTestInstance) => n.type === 'Text' || n.type === 'TextInput', { deep: true });
  for (const node of hosts) {
    if (!familyOf(node)?.startsWith('Inter_')) {
      // Names the culprit in the failure message: a field by its placeholder or accessibility
      // label, a text by its content.
      const label = node.type === 'TextInput' ? `field "${String(node.props.placeholder ?? node.props.accessibilityLabel)}"` : JSON.stringify(node.props.children);
      found.push(label);
    }
  }
  return found;
}

withFakeBackend();
beforeEach(async () => {
  ApiEndpoint.resetForTests();
  await signInVerifiedAccount();
});

test.each([
  ['the sign-in screen', '/signInScreen', SignInScreen, 'Sign In'],
  ['the dashboard (wallet names, action labels)', '/dashboard', DashboardScreen, 'dashboard-list'],
  ['the password change page', '/changePasswordScreen', ChangePasswordScreen, 'Old Password'],
] as const)('every text of %s is drawn in Inter', async (_what, name, Screen, shown) => {
  Get.put(new CheckAppUpdate(), { permanent: true });
  Get.put(new SignInController(), { permanent: true });
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // Waits for the settings to arrive before the screen is drawn.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen([{ name, screen: Screen }]);
  // The marker in the table may be a text, a testID or an accessibility label, so the three counts
  // are added and one hit is enough.
  await waitFor(() =>
    expect(screen.queryAllByText(shown).length + screen.queryAllByTestId(shown).length + screen.queryAllByLabelText(shown).length).toBeGreaterThan(0),
  );
  // Guards against an empty pass: with few or no texts drawn, the list of offenders would be empty
  // as well.
  await waitFor(() => expect(root().findAll((n: ReactTestInstance) => n.type === 'Text').length).toBeGreaterThan(3));
  expect(textsOutsideTypeface()).toEqual([]);
});
