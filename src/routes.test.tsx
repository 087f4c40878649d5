// The route table evaluates a screen's module when its route is first drawn, never when another
// route of its group opens: under jest, as on Android, a group's `import()` hands over its module at
// once, so a group that named its screens eagerly would evaluate them all at its first route.
import fs from 'node:fs';
import path from 'node:path';
import { act, screen, waitFor } from '@testing-library/react-native';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import type { Routes as RoutesType } from '@/routes';
import { Get } from '@/toolkit/container';
import type { Nav as NavType } from '@/toolkit/navigation';

import { signInVerifiedAccount, withFakeBackend } from '../test/fake_backend_session';
import { renderScreen } from '../test/render_screen';

/** Every app module a route group names: the screens and bindings the table may evaluate. */
function modulesNamedByTheGroups(): string[] {
  const folder = path.join(__dirname, 'route_groups');
  const named = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.ts'))
    .flatMap((f) => [...fs.readFileSync(path.join(folder, f), 'utf8').matchAll(/'(@\/[\w/]+)'/g)].map((m) => m[1]));
  return [...new Set(named)];
}

const mockEvaluated: string[] = [];
const GROUP_MODULES = modulesNamedByTheGroups();
// Each one recorded when its module body runs, then evaluated as it is.
for (const name of GROUP_MODULES) {
  jest.doMock(name, () => {
    mockEvaluated.push(name);
    return jest.requireActual(name);
  });
}

const { Routes } = jest.requireActual<{ Routes: typeof RoutesType }>('@/routes');
const { Nav } = jest.requireActual<{ Nav: typeof NavType }>('@/toolkit/navigation');

withFakeBackend();
beforeEach(async () => {
  await signInVerifiedAccount();
  Get.put(new BasicSettingsController(), { permanent: true });
  mockEvaluated.length = 0;
});

test('the groups name the screens of the routes (the check below has something to find)', () => {
  expect(GROUP_MODULES).toEqual(
    expect.arrayContaining(['@/views/bottom_nav/btm_screen', '@/views/pay/pay_screen', '@/views/auth/sign_in_screen']),
  );
});

test('opening the home evaluates the screens it draws and its binding only; a page opened from it adds its own screen', async () => {
  renderScreen(Routes.list, '/btmScreen');
  await screen.findByTestId('dashboard-list');
  // The shell mounts its three tab pages together; the plan catalogue is also a route of its own.
  const home = ['@/binding/btm_binding', '@/views/bottom_nav/btm_screen', '@/views/plans/buy_now_screen'];
  expect(mockEvaluated.sort()).toEqual(home);

  act(() => void Nav.toNamed('/faqScreen'));
  await waitFor(() => expect(Nav.currentRoute()).toBe('/faqScreen'));
  await waitFor(() => expect(mockEvaluated).toContain('@/views/drawer_screens/faq_screen'));
  expect(mockEvaluated.sort()).toEqual([...home, '@/views/drawer_screens/faq_screen'].sort());
});
