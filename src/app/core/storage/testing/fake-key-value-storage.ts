import { KeyValueStorageService } from '../key-value-storage.service';

/** Test double: an in-memory storage whose writes, and the reads of chosen keys, can be made to fail. */
export class FakeKeyValueStorage implements Pick<KeyValueStorageService, keyof KeyValueStorageService> {
  readonly values = new Map<string, unknown>();
  failWrites = false;
  /** Keys whose reads reject, as the storage does for an entry it cannot parse. */
  readonly unreadable = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async ready(): Promise<void> {
    // In memory: ready at once.
  }

  async get<T>(key: string): Promise<T | null> {
    if (this.unreadable.has(key)) {
      throw new SyntaxError(`stored value of "${key}" is not JSON`);
    }
    return this.values.has(key) ? (this.values.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) {
      throw new Error('storage write refused');
    }
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function provideFakeKeyValueStorage(storage = new FakeKeyValueStorage()) {
  return { provide: KeyValueStorageService, useValue: storage };
}
