// Runs before each test file, after the jest-expo preset.
const nodeGlobals = (globalThis as unknown as { __nodeGlobals: Record<string, unknown> }).__nodeGlobals;
// Puts back the Node globals that the test environment saved on `__nodeGlobals`. This has to run
// after the preset, which may have put its own versions in place.
for (const [name, value] of Object.entries(nodeGlobals)) {
  // Defining the property replaces even a getter, where plain assignment could fail or run a
  // setter. Keeping it writable and configurable lets a test swap in its own `fetch`.
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Every platform adapter is replaced by its fake (test/platform-fakes/); test/platform-fakes/
// reset_before_each.ts resets them before each test.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
jest.mock('@/platform/key_value_store', () => require('../platform-fakes/key_value_store'));
// Each factory requires its fake when the adapter is first imported. The adapter and a test's own
// import of the fake then share one module instance, so flags set by the test are seen by the app
// code.
jest.mock('@/platform/secure_store', () => require('../platform-fakes/secure_store'));
jest.mock('@/platform/push', () => require('../platform-fakes/push'));
jest.mock('@/platform/biometrics', () => require('../platform-fakes/biometrics'));
jest.mock('@/platform/network_state', () => require('../platform-fakes/network_state'));
jest.mock('@/platform/app_info', () => require('../platform-fakes/app_info'));
jest.mock('@/platform/web_view', () => require('../platform-fakes/web_view'));
jest.mock('@/platform/html_document_view', () => require('../platform-fakes/html_document_view'));
jest.mock('@/platform/links', () => require('../platform-fakes/links'));
jest.mock('@/platform/image_picker', () => require('../platform-fakes/image_picker'));
jest.mock('@/platform/file_picker', () => require('../platform-fakes/file_picker'));
jest.mock('@/platform/files', () => require('../platform-fakes/files'));
jest.mock('@/platform/toast', () => require('../platform-fakes/toast'));
jest.mock('@/platform/uuid', () => require('../platform-fakes/uuid'));
jest.mock('@/platform/share', () => require('../platform-fakes/share'));
// The fake stands for the whole module, so it must export each name the app imports from it. That
// is why some fakes re-export real error classes or helpers, which also keeps `instanceof` checks
// working.
jest.mock('@/platform/clipboard', () => require('../platform-fakes/clipboard'));
jest.mock('@/platform/locale', () => require('../platform-fakes/locale'));
jest.mock('@/platform/orientation', () => require('../platform-fakes/orientation'));
/* eslint-enable @typescript-eslint/no-require-imports */
