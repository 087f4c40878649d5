// Runs in each test file after the test framework is installed.
import { configure } from '@testing-library/react-native';

// findBy/waitFor wait up to 1 s by default; a full run keeps every core busy, and screens that
// wait on real HTTP to the fake backend can take longer than that without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
