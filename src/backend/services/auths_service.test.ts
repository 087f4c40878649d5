import * as fs from 'node:fs';
import * as path from 'node:path';

import { AuthsService } from '@/backend/services/auths_service';
import { filesFake, secureStoreFake, uuidFake } from '../../../test/platform-fakes';

/**
 * Written out here instead of imported, so changing the stored key fails these tests;
 * installations that saved under the old key would no longer find their identifier.
 */
const KEY = 'device_uuid';
const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A function, because the directory can change between tests. It must not be called while
 * externalDir is null, since path.join throws on a non-string.
 */
const filePath = () => path.join(filesFake.externalDir as string, '.tirmel_device_id');
/**
 * Gives undefined for a missing file but '' for an empty one, so the two stay distinguishable.
 */
const fileText = () => (fs.existsSync(filePath()) ? fs.readFileSync(filePath(), 'utf8') : undefined);
const writeFile = (text: string) => fs.writeFileSync(filePath(), text);

/**
 * One row of the read table: an omitted place is not seeded, while read and storeAfter are the
 * expected outcomes.
 */
interface Case {
  name: string;
  store?: string;
  file?: string;
  noExternalDir?: boolean;
  failStoreReads?: boolean;
  failStoreWrites?: boolean;
  read: string | undefined;
  storeAfter: string | undefined;
}

describe('device identifier places', () => {
  let service: AuthsService;
  beforeEach(() => {
    service = new AuthsService();
  });

  test.each<Case>([
    { name: 'the secure store wins over a differing file', store: 'A', file: 'B', read: 'A', storeAfter: 'A' },
    { name: 'an empty store falls back to the file and copies it back', store: '', file: 'B', read: 'B', storeAfter: 'B' },
    { name: 'the file text is taken exactly as stored', file: ' B\n', read: ' B\n', storeAfter: ' B\n' },
    { name: 'without an external directory only the store is read', noExternalDir: true, read: undefined, storeAfter: undefined },
    { name: 'an empty file counts as nothing', file: '', read: undefined, storeAfter: undefined },
    { name: 'neither place holds one', read: undefined, storeAfter: undefined },
    {
      name: 'a failed copy-back still yields the identifier from the file',
      file: 'B',
      failStoreReads: true,
      failStoreWrites: true,
      read: 'B',
      storeAfter: undefined,
    },
  ])('$name', async (c) => {
    // Compared with undefined rather than tested for truth, so that '' is really seeded.
    if (c.store !== undefined) secureStoreFake.values.set(KEY, c.store);
    if (c.file !== undefined) writeFile(c.file);
    if (c.noExternalDir) filesFake.externalDir = null;
    secureStoreFake.failReads = !!c.failStoreReads;
    secureStoreFake.failWrites = !!c.failStoreWrites;

    await expect(service.readUuidFromBothLocations()).resolves.toBe(c.read);

    expect(secureStoreFake.values.get(KEY) || undefined).toBe(c.storeAfter);
    // Reading never touches the file.
    if (!c.noExternalDir) expect(fileText()).toBe(c.file);
  });

  test('creating writes one canonical v4 identifier to both places; reading creates nothing', async () => {
    await expect(service.readUuidFromBothLocations()).resolves.toBeUndefined();
    expect(secureStoreFake.values.size).toBe(0);
    expect(fileText()).toBeUndefined();

    // Both places are empty here, so this call has to create; the repeated call below must find
    // that same identifier.
    const id = await service.getOrCreateDeviceId();
    expect(id).toMatch(CANONICAL_V4);
    expect(secureStoreFake.values.get(KEY)).toBe(id);
    expect(fileText()).toBe(id);
    await expect(service.getOrCreateDeviceId()).resolves.toBe(id);
  });

  test('without an external directory the identifier lives in the store alone', async () => {
    filesFake.externalDir = null;
    uuidFake.queue.push('11111111-1111-4111-8111-111111111111');

    await expect(service.getOrCreateDeviceId()).resolves.toBe('11111111-1111-4111-8111-111111111111');

    expect(secureStoreFake.values.get(KEY)).toBe('11111111-1111-4111-8111-111111111111');
  });

  test('a failing store: a new identifier is still returned and the file is left alone', async () => {
    // Only writes fail: the read finds nothing, which leads to a new identifier.
    secureStoreFake.failWrites = true;
    uuidFake.queue.push('22222222-2222-4222-8222-222222222222');

    await expect(service.getOrCreateDeviceId()).resolves.toBe('22222222-2222-4222-8222-222222222222');

    // A failed first write ends the sequence before the file.
    expect(fileText()).toBeUndefined();
  });

  test('writing brings a differing file back into agreement', async () => {
    secureStoreFake.values.set(KEY, 'A');
    writeFile('B');
    await service.writeUuidToBothLocations('A');
    expect(fileText()).toBe('A');
  });

  test('a failing file write is only logged', async () => {
    // The store is written before the file, so it keeps 'A' although the second write fails.
    filesFake.failWrites = true;
    await expect(service.writeUuidToBothLocations('A')).resolves.toBeUndefined();
    expect(secureStoreFake.values.get(KEY)).toBe('A');
  });
});
