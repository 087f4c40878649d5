/*
 * Draws the web view from its usual import path and plays page loads into it through webViewFake,
 * checking the callbacks and the state left after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from '@/platform/web_view';

import { webViewFake } from '../../test/platform-fakes';

test('the web view fake reports scripted page loads to the drawn view and forgets it when gone', () => {
  const events: string[] = [];
  const view = render(
    <EmbeddedWebView
      url="https://pay.example/start"
      onLoadStart={(u) => events.push(`start ${u}`)}
      onLoadEnd={(u, ok) => events.push(`end ${u} ${ok ? 'ok' : 'failed'}`)}
    />,
  );
  expect(screen.getByText('https://pay.example/start')).toBeTruthy();

  act(() => webViewFake.load('https://pay.example/success'));
  act(() => webViewFake.load('https://pay.example/down', { failed: true }));
  // The exact list also shows that drawing the view reports no load by itself: there is no entry
  // for the first address.
  expect(events).toEqual([
    'start https://pay.example/success',
    'end https://pay.example/success ok',
    'start https://pay.example/down',
    'end https://pay.example/down failed',
  ]);

  view.unmount();
  expect(webViewFake.current).toBeNull();
});
