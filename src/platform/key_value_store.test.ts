// The real key-value store adapter over a stand-in for MMKV: it opens encrypted or not at all.
import { createMMKV } from 'react-native-mmkv';

import { keyValueStore } from '@/platform/key_value_store';

jest.unmock('@/platform/key_value_store');
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn(() => new (jest.requireActual('@/platform/memory_key_value').MemoryKeyValue)()),
}));

const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => (createMMKV as jest.Mock).mockClear());

// First, while nothing has opened the store in this run.
test.each([
  ['an empty key', ''],
  ['no key', undefined as unknown as string],
])('with %s it refuses to open: no store is made and nothing can be written', (_name, key) => {
  expect(() => keyValueStore.open(key)).toThrow();
  expect(createMMKV).not.toHaveBeenCalled();
  expect(keyValueStore.isOpen()).toBe(false);
  expect(() => keyValueStore.set('isLoggedInKey', true)).toThrow();
});

test('opens the store on disk with its encryption key, AES-256', () => {
  keyValueStore.open(KEY);
  expect(createMMKV).toHaveBeenCalledWith({ id: 'app-storage', encryptionKey: KEY, encryptionType: 'AES-256' });
  keyValueStore.set('isLoggedInKey', true);
  expect(keyValueStore.getBoolean('isLoggedInKey')).toBe(true);
});
