// Screen tests: render routes inside the toolkit's navigation shell and hosts.
//
//   import { renderScreen } from '../../test/render_screen';   // or a relative path from your test
//   renderScreen([{ name: '/a', screen: AScreen, binding: aBinding }, { name: '/b', screen: B }], '/a');
//   expect(await screen.findByText('Title')).toBeTruthy();
//   act(() => { void Nav.toNamed('/b'); });
//
// The first route opens when no initial route is given. Register what the screens find (Get.put)
// before rendering. Importing this file adds an afterEach that unmounts the tree and then clears
// the container, notices and dialogs, so nothing leaks into the next test. Screens beneath the top
// one stay mounted but are hidden from queries, as a person would see it.
import { StyleSheet, View } from 'react-native';
import { cleanup, render, type RenderResult } from '@testing-library/react-native';

import { AppNavigator } from '@/toolkit/app_navigator';
import { withoutIsolates } from '@/utils/bidi_text';
import { Get } from '@/toolkit/container';
import { DialogHost } from '@/toolkit/dialog_host';
import { Dialogs } from '@/toolkit/dialogs';
import { NoticeHost } from '@/toolkit/notice_host';
import { Notices } from '@/toolkit/notices';
import type { RouteEntry } from '@/toolkit/route_entry';
import { SiteIconProvider } from '@/views/site_icon_provider';

/**
 * Text queries as a person reads the text: the invisible direction isolates that keep an amount
 * whole in right-to-left text are left out (`getByText('10 USD', asSeen)`).
 */
export const asSeen = { normalizer: (text: string) => withoutIsolates(text).trim() };

export interface RenderScreenOptions {
  onReady?: () => void;
}

export function renderScreen(
  routes: readonly RouteEntry[],
  initialRoute: string | undefined = routes[0]?.name,
  opts: RenderScreenOptions = {},
): RenderResult {
  if (!initialRoute) throw new Error('renderScreen needs at least one route');
  return render(
    <SiteIconProvider>
      <View style={StyleSheet.absoluteFill}>
        <AppNavigator routes={routes} initialRoute={initialRoute} onReady={opts.onReady} />
        <DialogHost />
        <NoticeHost />
      </View>
    </SiteIconProvider>,
  );
}

afterEach(() => {
  cleanup();
  Get.reset();
  Notices.reset();
  Dialogs.reset();
});
