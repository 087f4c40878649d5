// Diagnostic console lines ("Fetching languages...", the update check's steps): written in
// development builds, dropped in release builds and under jest, where every translated text would
// otherwise print a line.

const written = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function diagnosticPrint(...parts: unknown[]): void {
  if (written) console.log(...parts);
}
