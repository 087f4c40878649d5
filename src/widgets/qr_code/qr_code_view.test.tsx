/*
 * Proves that the drawn code can be scanned, not just that something is drawn. Each case renders
 * the component, takes the path and viewBox from its SVG, paints them into a pixel buffer and has
 * jsQR decode that buffer back to the original text. The sizes and colours handed to the SVG are
 * checked on the way.
 */
import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Path, Rect } from 'react-native-svg';

import { QrCodeView } from './qr_code_view';

const SIZE = 200;
const QUIET = 10;

/**
 * Enlarges each viewBox unit so that modules a few units wide cover enough pixels to decode.
 */
const SCALE = 4;

/** Paints the drawn rectangles ("M x y h w v h h -w z") of the viewBox on white, SCALE pixels a unit. */
function rasterise(d: string, viewBox: string): { data: Uint8ClampedArray; width: number } {
  // For "-10 -10 220 220" the extent is 220 and the image is 880 pixels wide. One extent serves
  // both directions, as the viewBox is square.
  const [minX, minY, extent] = viewBox.split(' ').map(Number);
  const width = extent * SCALE;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Modules seldom have a whole width, so edges are rounded. Neighbouring runs round the same edge
  // to the same pixel, leaving no gap or overlap.
  const px = (v: number, min: number) => Math.round((v - min) * SCALE);
  for (const m of d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g)) {
    const [x, y, w, h] = m.slice(1).map(Number);
    for (let row = px(y, minY); row < px(y + h, minY); row++) {
      // Four bytes make one pixel, hence the factor on both ends of the run.
      data.fill(0, (row * width + px(x, minX)) * 4, (row * width + px(x + w, minX)) * 4);
    }
  }
  return { data, width };
}

function drawn(value: string, ecl?: 'L' | 'H') {
  const view = render(
    <QrCodeView
      value={value}
      size={SIZE}
      quietZone={QUIET}
      errorCorrection={ecl}
      color="black"
      backgroundColor="transparent"
    />,
  );
  const [svg] = view.UNSAFE_root.findAll(
    (n: { props: { viewBox?: unknown } }) => typeof n.props.viewBox === 'string',
  );
  const path = view.UNSAFE_getByType(Path).props as { d: string; fill: string };
  const rect = view.UNSAFE_getByType(Rect).props as { fill: string; width: number };
  return { svg: svg.props as { width: number; height: number; viewBox: string }, path, rect };
}

test.each([
  ['a crypto deposit address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 'L' as const],
  ['an empty address', '', 'L' as const],
  [
    'a long link at the highest correction level',
    `otpauth://totp/Money:user@example.com?secret=${'JBSWY3DPEHPK3PXP'.repeat(6)}`,
    'H' as const,
  ],
])('%s scans back to its text from what is drawn', (_name, value, ecl) => {
  const { svg, path, rect } = drawn(value, ecl);
  expect([svg.width, svg.height]).toEqual([SIZE, SIZE]);
  expect(svg.viewBox).toBe(`-${QUIET} -${QUIET} ${SIZE + 2 * QUIET} ${SIZE + 2 * QUIET}`);
  expect([path.fill, rect.fill, rect.width]).toEqual(['black', 'transparent', SIZE + 2 * QUIET]);
  const { data, width } = rasterise(path.d, svg.viewBox);
  expect(jsQR(data, width, width)?.data).toBe(value);
});

test('a value the code cannot hold draws nothing', () => {
  // 8000 characters exceed what the largest QR code holds at any correction level.
  const view = render(<QrCodeView value={'x'.repeat(8000)} size={SIZE} />);
  expect(view.toJSON()).toBeNull();
});
