/** "0", the minutes, ":" and the seconds in two digits: 01:59, 00:05, 01:60. */
export function countdownText(minutes: number, seconds: number): string {
  return `0${minutes}:${String(seconds).padStart(2, '0')}`;
}
