// Whether a sign-out runs, for the thin bar under the bottom bar. The profile controller that
// carries the sign-out is not part of the app yet, so none ever runs.
export function isSignOutRunning(): boolean {
  return false;
}
