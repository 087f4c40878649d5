// The colours of the whole app. The primary colour is observable: the server's colour replaces
// the default once the basic settings arrive, and every screen reading it redraws.
import { observable, runInAction } from 'mobx';

const DEFAULT_PRIMARY = '#FFFFFFFF';

const primary = observable.box(DEFAULT_PRIMARY);

export class CustomColor {
  /** The accent of the whole app; white until the server's colour replaces it. */
  static get primaryColor(): string {
    return primary.get();
  }

  static set primaryColor(value: string) {
    runInAction(() => primary.set(value));
  }

  /** Icon tints of wallet figures and plan cards; item n takes entry n % 4. */
  static readonly iconColors: readonly string[] = ['#2196F3', '#4F43F3', '#F68019', '#5459ED'];
  /** Light backgrounds; the first is the track of the portfolio's progress bar. */
  static readonly cardColors: readonly string[] = ['#E3F3FF', '#E3ECFF', '#FFF0E3', '#E3E4FF'];
  /** Dark colours of the plan cards' buttons. */
  static readonly buttonColors: readonly string[] = ['#00294A', '#0A2256', '#442001', '#080B56'];

  /** Entry n of a palette, counting round: the fifth item takes the first colour again. */
  static cycled(palette: readonly string[], n: number): string {
    const count = palette.length;
    return palette[((n % count) + count) % count];
  }
}

/** `color` ("#RRGGBB" or "#RRGGBBAA") at `opacity` (0 to 1) of its own alpha. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.slice(0, 6);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const byte = Math.round(Math.max(0, Math.min(1, alpha * opacity)) * 255);
  return `#${rgb}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** White at the given opacity, the commonest text colour of the dark screens. */
export function whiteAt(opacity: number): string {
  return withOpacity('#FFFFFF', opacity);
}
