// Runs after the test framework is installed: every test starts with fresh platform fakes.
import { removePlatformFakeFiles, resetPlatformFakes } from './index';

beforeEach(() => {
  resetPlatformFakes();
});

afterAll(() => {
  removePlatformFakeFiles();
});
