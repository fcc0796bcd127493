/*
 * Runs the service against a real Ionic storage that is limited to the local storage driver, so
 * that what it writes and removes can be checked in the browser's own store. Entries placed by
 * hand go in before the service opens the storage, under the name that `entry` builds. Local
 * storage is cleared around each test because the entries would otherwise outlive the service
 * instance.
 */
import { TestBed } from '@angular/core/testing';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';

import { KeyValueStorageService } from './key-value-storage.service';

/** Where the storage named "test/items" keeps a key in local storage. */
const entry = (key: string) => `test/items/${key}`;

describe('KeyValueStorageService over local storage', () => {
  function setUp() {
    const storage = new Storage({ name: 'test', storeName: 'items', driverOrder: [Drivers.LocalStorage] });
    TestBed.configureTestingModule({ providers: [{ provide: Storage, useValue: storage }] });
    return TestBed.inject(KeyValueStorageService);
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('gives back what it stored, and null for a key it never stored', async () => {
    const service = setUp();

    await service.set('phonePreferences', { publicTutoPassed: true });

    await expect(service.get('phonePreferences')).resolves.toEqual({ publicTutoPassed: true });
    await expect(service.get('deviceId')).resolves.toBeNull();
  });

  describe('with a damaged entry', () => {
    it.each([
      ['text that is not JSON', '{"locale": '],
      ['a raw text', 'de'],
    ])('fails the read of %s, once: the entry is removed', async (_, text) => {
      localStorage.setItem(entry('locale'), text);
      const service = setUp();

      await expect(service.get('locale')).rejects.toBeInstanceOf(SyntaxError);

      // `get` waits for the removal before it rethrows, so the entry is already gone when the
      // caller sees the error.
      expect(localStorage.getItem(entry('locale'))).toBeNull();
      await expect(service.get('locale')).resolves.toBeNull();
    });

    it.each([
      ['JSON of another shape', [true]],
      ['megabytes of it', { publicTutoPassed: true, pad: 'x'.repeat(3_000_000) }],
    ])('hands %s to the reader as it is, for the reader to judge', async (_, value) => {
      localStorage.setItem(entry('phonePreferences'), JSON.stringify(value));

      await expect(setUp().get('phonePreferences')).resolves.toEqual(value);
    });
  });

  it('fails a write the storage refuses, and reads and the other keys go on', async () => {
    localStorage.setItem(entry('locale'), '"fr"');
    const service = setUp();
    // Opened before `setItem` starts to throw, so the refusal meets the write and not the opening.
    await service.ready();
    // The method is replaced on the prototype because assigning to `localStorage.setItem` itself
    // may store an entry instead.
    vi.spyOn(Object.getPrototypeOf(localStorage), 'setItem').mockImplementation(() => {
      throw new DOMException('the storage is full', 'QuotaExceededError');
    });

    await expect(service.set('deviceId', 'fakeId-1')).rejects.toMatchObject({ name: 'QuotaExceededError' });

    await expect(service.get('locale')).resolves.toBe('fr');
    await expect(service.get('deviceId')).resolves.toBeNull();
  });
});
