import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from '@/platform/web_view';

import { webViewFake } from '../../test/platform-fakes';

test('the web view fake reports scripted page loads to the drawn view and forgets it when gone', () => {
  const events: string[] = [];
  const view = render(
    <EmbeddedWebView
      url="https://pay.example/start"
      onLoadStart={(u) => events.push(`start ${u}`)}
      onLoadEnd={(u) => events.push(`end ${u}`)}
    />,
  );
  expect(screen.getByText('https://pay.example/start')).toBeTruthy();

  act(() => webViewFake.load('https://pay.example/success'));
  expect(events).toEqual(['start https://pay.example/success', 'end https://pay.example/success']);

  view.unmount();
  expect(webViewFake.current).toBeNull();
});
