/*
 * Pins the version order with pairs of names, covering numeric parts, missing parts, stray spaces
 * and suffixes.
 */
import { isNewerVersion } from './version_order';

describe('isNewerVersion(current, latest)', () => {
  // In 1.2.0 against 1.10 the second part decides, 10 over 2, before the differing lengths matter.
  // "abc" counts as 0, which is below 1.
  test.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['2.0.0', '10.0.0', true],
    ['10.0.0', '2.0.0', false],
    ['1.0.1', '1.0.1', false],
    [' 1.0.1 ', '1.0.1\n', false],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['1.2.0', '1.10', true],
    ['1.0.0', '', false],
    ['0.0.0', '1.0.0', true],
    ['0.0.0', '0.0.0', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', '1.0.1-beta', true],
    ['1.0.0', 'abc', false],
  ])('installed %j, server %j → %s', (current, latest, expected) => {
    expect(isNewerVersion(current, latest)).toBe(expected);
  });
});
