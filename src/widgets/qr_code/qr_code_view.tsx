// A QR code drawn from the encoder's module matrix with two SVG shapes: a background square and
// one path of dark runs. Only the encoder's core is imported: the package's entry also brings its
// PNG and terminal renderers, and no logo or CSS support is needed.
import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode/lib/core/qrcode';

export interface QrCodeViewProps {
  value: string;
  /** Drawn width and height, quiet zone included. */
  size: number;
  /** Margin around the code, in the units of `size` before scaling. */
  quietZone?: number;
  errorCorrection?: QRCodeErrorCorrectionLevel;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** Rows of dark (true) and light modules; undefined when the value cannot be encoded. */
export function qrMatrix(
  value: string,
  errorCorrection: QRCodeErrorCorrectionLevel,
): boolean[][] | undefined {
  try {
    // The encoder refuses an empty text; an empty byte segment is a valid code of it.
    const data = value === '' ? [{ data: '', mode: 'byte' as const }] : value;
    const { modules } = create(data, { errorCorrectionLevel: errorCorrection });
    return Array.from({ length: modules.size }, (_, row) =>
      Array.from({ length: modules.size }, (_, col) => modules.get(row, col) !== 0),
    );
  } catch {
    return undefined;
  }
}

/** One closed rectangle per run of dark modules in a row, in `cell` units. */
export function qrPath(matrix: boolean[][], cell: number): string {
  let d = '';
  matrix.forEach((row, y) => {
    let start = -1;
    for (let x = 0; x <= row.length; x++) {
      if (x < row.length && row[x]) {
        if (start < 0) start = x;
      } else if (start >= 0) {
        d += `M${start * cell} ${y * cell}h${(x - start) * cell}v${cell}h${-(x - start) * cell}z`;
        start = -1;
      }
    }
  });
  return d;
}

export const QrCodeView = memo(function QrCodeView({
  value,
  size,
  quietZone = 0,
  errorCorrection = 'M',
  color = 'black',
  backgroundColor = 'white',
  testID,
}: QrCodeViewProps) {
  const path = useMemo(() => {
    const matrix = qrMatrix(value, errorCorrection);
    return matrix ? qrPath(matrix, size / matrix.length) : undefined;
  }, [value, size, errorCorrection]);
  if (path === undefined) return null;
  const outer = size + quietZone * 2;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`}
    >
      <Rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
});
