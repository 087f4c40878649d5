// Runs before each test file, after the jest-expo preset.
const nodeGlobals = (globalThis as unknown as { __nodeGlobals: Record<string, unknown> }).__nodeGlobals;
for (const [name, value] of Object.entries(nodeGlobals)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
