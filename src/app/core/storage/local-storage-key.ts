import { Environment } from '../../../environments/environment.model';

/**
 * Where the key-value storage keeps `key` when it runs on the browser's local
 * storage (its first driver): "database/store/key", the database being
 * `storagePrefix` and the store `name`. For the entry, which looks before the
 * storage is open; the value itself stays the storage's to read.
 */
export function localStorageKey(settings: Pick<Environment, 'storagePrefix' | 'name'>, key: string): string {
  return `${settings.storagePrefix}/${settings.name}/${key}`;
}
