import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { parseDocument } from 'htmlparser2';

import { HTMLWidget, isDroppedNode } from './html_widget';

afterEach(() => jest.restoreAllMocks());

test('a link is drawn but does nothing when tapped', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<HTMLWidget html={'<p>Read the <a href="https://example.com/terms">terms</a> first.</p>'} />);
  fireEvent.press(screen.getByText('terms'));
  expect(open).not.toHaveBeenCalled();
});

test('headings and paragraphs show; scripts never do', () => {
  render(<HTMLWidget html={'<h1>Plan contract</h1><p>Profit is paid daily.</p><script>alert("x")</script>'} />);
  expect(screen.getByText('Plan contract')).toBeTruthy();
  expect(screen.getByText('Profit is paid daily.')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();
});

test.each([
  ['<img src="https://cdn.example.com/a.png">', false],
  ['<img src="http://cdn.example.com/a.png">', true],
  ['<img src="data:image/png;base64,AAAA">', true],
  ['<img src="/storage/a.png">', true],
  ['<img>', true],
  ['<script>1</script>', true],
  ['<iframe src="https://example.com"></iframe>', true],
  ['<p>text</p>', false],
])('%s is dropped: %p', (html, dropped) => {
  const node = parseDocument(html).children[0];
  expect(isDroppedNode(node as Parameters<typeof isDroppedNode>[0])).toBe(dropped);
});
