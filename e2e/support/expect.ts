// Checks that name what they compared, for tests that keep to node:test's own runner.

/** Fails with `what`, the expected and the actual value when the two differ as JSON. */
export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
