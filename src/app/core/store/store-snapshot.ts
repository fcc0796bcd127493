import { InjectionToken } from '@angular/core';

import { Environment } from '../../../environments/environment.model';

/** Wait after a store's last change before its state goes into the snapshot. */
export const SNAPSHOT_WRITE_DELAY_MS = 1000;

const CACHE_MEMBER = '$cache';

type Members = Record<string, unknown>;

/** Local-storage key of the snapshot: "prefix/name/_store". */
export function snapshotKey(settings: Pick<Environment, 'storagePrefix' | 'name'>): string {
  return `${settings.storagePrefix}/${settings.name}/_store`;
}

function isPlainObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One local-storage entry holding the state of every application store.
 *
 * Members of stores that have not been created in this run are written back
 * as they were read, so a store that a run never opens keeps its saved state.
 */
export class StoreSnapshot {
  private readonly members: Members;
  private readonly pending = new Map<string, { state: unknown; timer: ReturnType<typeof setTimeout> }>();
  private readonly cacheFlags: Record<string, boolean>;
  private writing: Promise<void> = Promise.resolve();
  /** JSON of each member's top-level fields, kept while the field's value stays the same object. */
  private readonly fieldTexts = new Map<string, Map<string, { value: unknown; text: string }>>();
  private readonly read: Promise<void>;
  /** The smaller form of each member that has one, written when the whole snapshot does not fit. */
  private readonly compactForms = new Map<string, (state: unknown) => unknown>();

  constructor(
    private readonly key: string,
    private readonly storage: Pick<globalThis.Storage, 'getItem' | 'setItem'> | undefined,
    private readonly delayMs = SNAPSHOT_WRITE_DELAY_MS,
  ) {
    this.members = this.load();
    const flags = this.members[CACHE_MEMBER];
    this.cacheFlags = isPlainObject(flags) ? { ...(flags as Record<string, boolean>) } : {};
    this.read = Promise.resolve();
  }

  /** Resolves once the snapshot has been read (it is read when the snapshot is opened). */
  whenRead(): Promise<void> {
    return this.read;
  }

  /**
   * The state a store starts from: its saved member merged one level deep over
   * its initial state, so a field the snapshot lacks keeps its initial value.
   */
  restore<T extends object>(name: string, initial: T): T {
    const saved = this.members[name];
    return isPlainObject(saved) ? { ...initial, ...saved } : initial;
  }

  /**
   * Gives a member a smaller form for a storage that cannot take the whole
   * snapshot (a full storage, a huge list): the snapshot is then written with
   * that form, and the member's cache flag false, rather than not at all.
   */
  compactWith<T>(name: string, compact: (state: T) => T): void {
    this.compactForms.set(name, compact as (state: unknown) => unknown);
  }

  /** Records a store's new state; it is written once the store has been quiet for the delay. */
  update(name: string, state: unknown, cacheFlag = false): void {
    const previous = this.pending.get(name);
    if (previous) {
      clearTimeout(previous.timer);
    }
    this.cacheFlags[name] = cacheFlag;
    const timer = setTimeout(() => {
      this.pending.delete(name);
      this.members[name] = state;
      this.enqueueWrite();
    }, this.delayMs);
    this.pending.set(name, { state, timer });
  }

  /** Writes every pending change now, e.g. before the app goes to the background. */
  flush(): Promise<void> {
    if (this.pending.size > 0) {
      for (const [name, { state, timer }] of this.pending) {
        clearTimeout(timer);
        this.members[name] = state;
      }
      this.pending.clear();
      this.enqueueWrite();
    }
    return this.writing;
  }

  private enqueueWrite(): void {
    // Chained so that two writes never overlap, whatever the storage does.
    this.writing = this.writing.then(() => this.write());
  }

  private write(): void {
    if (!this.storage) {
      return;
    }
    const value = { ...this.members, [CACHE_MEMBER]: { ...this.cacheFlags } };
    try {
      this.storage.setItem(this.key, this.serialise(value));
      return;
    } catch (error) {
      if (!this.writeCompact()) {
        console.error('[StoreSnapshot] unable to write the snapshot', error);
      }
    }
  }

  /**
   * Writes the snapshot with the compact form of every member that has one,
   * so that the other members (the session) and what the compact forms keep
   * are still saved. False when there is no compact form or it does not fit either.
   */
  private writeCompact(): boolean {
    const compacted = [...this.compactForms.keys()].filter((name) => this.members[name] !== undefined);
    if (compacted.length === 0 || !this.storage) {
      return false;
    }
    const members: Members = { ...this.members };
    const cacheFlags = { ...this.cacheFlags };
    for (const name of compacted) {
      members[name] = this.compactForms.get(name)?.(members[name]);
      cacheFlags[name] = false;
    }
    try {
      // Not through the field cache: that keeps the texts of the whole members for the next write.
      this.storage.setItem(this.key, JSON.stringify({ ...members, [CACHE_MEMBER]: cacheFlags }));
    } catch {
      return false;
    }
    console.warn(
      `[StoreSnapshot] the snapshot does not fit whole; written with the compact form of ${compacted.join(', ')}`,
    );
    return true;
  }

  /**
   * The same text as `JSON.stringify(value)`, but a field that has not changed
   * since the last write is not serialised again: a change of a store's small
   * state (a search term) must not re-serialise its large one (thousands of
   * stations) while the user is typing.
   */
  private serialise(value: Members): string {
    const members = Object.entries(value)
      .filter(([, state]) => state !== undefined)
      .map(([name, state]) => `${JSON.stringify(name)}:${this.memberText(name, state)}`);
    return `{${members.join(',')}}`;
  }

  private memberText(name: string, state: unknown): string {
    if (!isPlainObject(state)) {
      return JSON.stringify(state);
    }
    let texts = this.fieldTexts.get(name);
    if (!texts) {
      texts = new Map();
      this.fieldTexts.set(name, texts);
    }
    const fields: string[] = [];
    for (const [key, field] of Object.entries(state)) {
      if (field === undefined || typeof field === 'function') {
        continue;
      }
      let cached = texts.get(key);
      if (!cached || cached.value !== field) {
        cached = { value: field, text: JSON.stringify(field) };
        texts.set(key, cached);
      }
      fields.push(`${JSON.stringify(key)}:${cached.text}`);
    }
    return `{${fields.join(',')}}`;
  }

  private load(): Members {
    const text = this.storage?.getItem(this.key);
    if (text === null || text === undefined) {
      return {};
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isPlainObject(parsed)) {
        return parsed;
      }
    } catch {
      // falls through: a corrupt entry must never stop a start
    }
    console.warn('[StoreSnapshot] the saved snapshot is unreadable and is discarded');
    return {};
  }
}

let opened: StoreSnapshot | undefined;

/** Opens the app's snapshot; called once at the entry, before the root module starts. */
export function openStoreSnapshot(key: string, storage: globalThis.Storage | undefined): StoreSnapshot {
  opened = new StoreSnapshot(key, storage);
  return opened;
}

/**
 * The snapshot opened at the entry. Where none was opened (unit tests), a
 * snapshot that keeps its members in memory only.
 */
export const STORE_SNAPSHOT = new InjectionToken<StoreSnapshot>('STORE_SNAPSHOT', {
  providedIn: 'root',
  factory: () => opened ?? new StoreSnapshot('memory/_store', undefined),
});
