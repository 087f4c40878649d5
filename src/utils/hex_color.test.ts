/*
 * Pins how HexColor reads text: six digits get a full alpha, other lengths are taken as they
 * stand, so "FFF" has alpha 0 and a ninth digit is cut from the front.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  test.each([
    ['#1a2b3c', 0xff1a2b3c, '#1A2B3CFF'],
    ['1A2B3C', 0xff1a2b3c, '#1A2B3CFF'],
    ['#801A2B3C', 0x801a2b3c, '#1A2B3C80'],
    ['FFF', 0x00000fff, '#000FFF00'],
    ['#12#34#56', 0xff123456, '#123456FF'],
    ['1FF1A2B3C', 0xff1a2b3c, '#1A2B3CFF'],
  ])('%s reads as ARGB', (text, value, css) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect(color.toCss()).toBe(css);
  });

  test.each(['#12345G', '', '#', 'red', '-FFFFFF'])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow('Invalid hex colour');
  });
});
