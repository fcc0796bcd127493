import { InjectionToken } from '@angular/core';

import { Environment } from '../../../environments/environment.model';
import { IdleTime, browserIdleTime } from '../util/idle-time';

/** Quiet time after the last change of any store before the snapshot waits for idle time to be written. */
export const SNAPSHOT_WRITE_DELAY_MS = 1000;

/** Longest wait for idle time once the stores have been quiet; the snapshot is written then in any case. */
export const SNAPSHOT_IDLE_TIMEOUT_MS = 4000;

/** How long the user's activity may put off a write, from the first change it holds, in ms. */
export const SNAPSHOT_LONGEST_POSTPONEMENT_MS = 30_000;

const CACHE_MEMBER = '$cache';

type Members = Record<string, unknown>;

/** When the snapshot writes: after a quiet time, then in idle time. */
export interface SnapshotWriteTiming {
  /** Quiet time after the last change, in ms. */
  readonly delayMs: number;
  readonly idle: IdleTime;
  /** Longest wait for idle time after the quiet time, in ms. */
  readonly idleTimeoutMs: number;
}

const BROWSER_TIMING: SnapshotWriteTiming = {
  delayMs: SNAPSHOT_WRITE_DELAY_MS,
  idle: browserIdleTime(),
  idleTimeoutMs: SNAPSHOT_IDLE_TIMEOUT_MS,
};

const SNAPSHOT_KEY_END = '_store';

/** Local-storage key of the snapshot: "prefix/name/_store". */
export function snapshotKey(settings: Pick<Environment, 'storagePrefix' | 'name'>): string {
  return `${settings.storagePrefix}/${settings.name}/${SNAPSHOT_KEY_END}`;
}

/**
 * Local-storage key of a member kept in an entry of its own, beside the
 * snapshot's: "prefix/name/member/_store" for the snapshot "prefix/name/_store".
 * The entry holds an object with that member alone, as the snapshot holds its members.
 */
export function ownEntryKey(key: string, name: string): string {
  const base = key.endsWith(SNAPSHOT_KEY_END) ? key.slice(0, -SNAPSHOT_KEY_END.length) : `${key}/`;
  return `${base}${name}/${SNAPSHOT_KEY_END}`;
}

function isPlainObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The flags of a saved "$cache" member that are flags; anything else there is dropped. */
function cacheFlagsOf(saved: unknown): Record<string, boolean> {
  if (!isPlainObject(saved)) {
    return {};
  }
  return Object.fromEntries(Object.entries(saved).filter(([, flag]) => typeof flag === 'boolean')) as Record<
    string,
    boolean
  >;
}

/**
 * One local-storage entry holding the state of every application store.
 *
 * Members of stores that have not been created in this run are written back
 * as they were read, so a store that a run never opens keeps its saved state.
 *
 * Writing the whole entry costs a long task on a phone (the station list
 * makes it large), so changes never write at once: they are gathered until
 * every store has been quiet for a while, then written together in idle
 * time. `flush` writes them at once, for the moment the app leaves.
 *
 * A large member can be kept in an entry of its own (see `restoreStore`),
 * read only when its store is created: every start reads the snapshot's
 * entry before the first screen, and a few thousand stations in it would
 * cost that screen their parsing. A member of an older version's snapshot
 * is still restored from there, and moves to its own entry with the next write.
 */
export class StoreSnapshot {
  private readonly members: Members;
  /** The latest state of each store changed since the last write. */
  private readonly pending = new Map<string, unknown>();
  private readonly cacheFlags: Record<string, boolean>;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelIdleWrite: (() => void) | undefined;
  /** Epoch ms of the first change not written yet. */
  private firstPendingAt: number | undefined;
  /** JSON of each member's top-level fields, kept while the field's value stays the same object. */
  private readonly fieldTexts = new Map<string, Map<string, { value: unknown; text: string }>>();
  private readonly read: Promise<void>;
  /** The smaller form of each member that has one, written when the whole snapshot does not fit. */
  private readonly compactForms = new Map<string, (state: unknown) => unknown>();
  private readonly timing: SnapshotWriteTiming;
  /** The members kept in entries of their own, known once their stores have been created. */
  private readonly ownEntries = new Set<string>();
  /** The members of `ownEntries` changed since their entries were last written. */
  private readonly ownEntriesToWrite = new Set<string>();

  constructor(
    private readonly key: string,
    private readonly storage: Pick<globalThis.Storage, 'getItem' | 'setItem'> | undefined,
    timing: Partial<SnapshotWriteTiming> = {},
  ) {
    this.timing = { ...BROWSER_TIMING, ...timing };
    this.members = this.load();
    this.cacheFlags = cacheFlagsOf(this.members[CACHE_MEMBER]);
    this.read = Promise.resolve();
  }

  /** Resolves once the snapshot has been read (it is read when the snapshot is opened). */
  whenRead(): Promise<void> {
    return this.read;
  }

  /**
   * The state a store starts from: its saved member merged one level deep over
   * its initial state, so a field the snapshot lacks keeps its initial value.
   * Only the fields of the initial state are taken: another field (of an
   * older version, or junk) would otherwise be written back at every change.
   */
  restore<T extends object>(name: string, initial: T): T {
    const saved = this.members[name];
    if (!isPlainObject(saved)) {
      return initial;
    }
    const known = Object.keys(initial).filter((field) => Object.hasOwn(saved, field));
    return { ...initial, ...Object.fromEntries(known.map((field) => [field, saved[field]])) };
  }

  /**
   * `restore` for the store that owns the member, at its creation. When the
   * saved member held anything the store does not keep (fields of another
   * version, junk, or no record at all), the restored state is written in its
   * place with the next write, so that a damaged member does not outlive this
   * run even when the store never changes.
   */
  restoreStore<T extends object>(name: string, initial: T, options: { ownEntry?: boolean } = {}): T {
    const movesToOwnEntry = options.ownEntry === true && this.keepInOwnEntry(name);
    const restored = this.restore(name, initial);
    const saved = this.members[name];
    const dropsSomething =
      saved !== undefined &&
      (!isPlainObject(saved) || Object.keys(saved).some((field) => !Object.hasOwn(restored, field)));
    if (dropsSomething || movesToOwnEntry) {
      this.update(name, restored, this.cacheFlags[name] === true);
    }
    return restored;
  }

  /**
   * Reads the member from its own entry, where it is kept from now on; true
   * when that entry is missing but the snapshot's entry holds the member (as
   * an older version wrote it), which must then move.
   */
  private keepInOwnEntry(name: string): boolean {
    this.ownEntries.add(name);
    const key = ownEntryKey(this.key, name);
    const own = this.readEntry(key);
    if (own !== undefined) {
      this.members[name] = own[name];
      return false;
    }
    // An unreadable entry is written again at once, as a damaged member is.
    return this.members[name] !== undefined || this.storage?.getItem(key) != null;
  }

  /**
   * Gives a member a smaller form for a storage that cannot take the whole
   * snapshot (a full storage, a huge list): the snapshot is then written with
   * that form, and the member's cache flag false, rather than not at all.
   */
  compactWith<T>(name: string, compact: (state: T) => T): void {
    this.compactForms.set(name, compact as (state: unknown) => unknown);
  }

  /**
   * Records a store's new state. It is written together with the other
   * stores' changes once every store has been quiet for the delay and the
   * browser is idle (or the idle wait has timed out).
   */
  update(name: string, state: unknown, cacheFlag = false): void {
    this.cacheFlags[name] = cacheFlag;
    this.pending.set(name, state);
    this.firstPendingAt ??= Date.now();
    this.scheduleWrite();
  }

  /**
   * The user is typing, tapping or scrolling: a waiting write waits for the
   * quiet time again, so that it never lands between two keys of a word; for
   * `SNAPSHOT_LONGEST_POSTPONEMENT_MS` at most, so that a long session of
   * scrolling does not keep its changes out of the storage.
   */
  postpone(): void {
    if (this.firstPendingAt !== undefined && Date.now() - this.firstPendingAt < SNAPSHOT_LONGEST_POSTPONEMENT_MS) {
      this.scheduleWrite();
    }
  }

  private scheduleWrite(): void {
    this.cancelScheduledWrite();
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      this.cancelIdleWrite = this.timing.idle.request(() => {
        this.cancelIdleWrite = undefined;
        this.writePending();
      }, this.timing.idleTimeoutMs);
    }, this.timing.delayMs);
  }

  /**
   * Writes every pending change now, before this call returns: for the moment
   * the app goes to the background or the page is left, after which no timer
   * may run again. The promise only tells that the call is over.
   */
  flush(): Promise<void> {
    this.cancelScheduledWrite();
    this.writePending();
    return Promise.resolve();
  }

  private cancelScheduledWrite(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.cancelIdleWrite?.();
    this.cancelIdleWrite = undefined;
  }

  private writePending(): void {
    this.firstPendingAt = undefined;
    if (this.pending.size === 0) {
      return;
    }
    for (const [name, state] of this.pending) {
      this.members[name] = state;
      if (this.ownEntries.has(name)) {
        this.ownEntriesToWrite.add(name);
      }
    }
    this.pending.clear();
    this.write();
  }

  private write(): void {
    if (!this.storage) {
      return;
    }
    // The snapshot's entry first: it may give back the room that an older version's large members took there.
    this.writeShared();
    let compacted = false;
    for (const name of this.ownEntriesToWrite) {
      compacted = !this.writeOwnEntry(name) || compacted;
    }
    this.ownEntriesToWrite.clear();
    if (compacted) {
      // Its cache flag, now off.
      this.writeShared();
    }
  }

  private writeShared(): void {
    if (!this.storage) {
      return;
    }
    const value = { ...this.sharedMembers(), [CACHE_MEMBER]: { ...this.cacheFlags } };
    try {
      this.storage.setItem(this.key, this.serialise(value));
      return;
    } catch (error) {
      if (!this.writeCompact()) {
        console.error('[StoreSnapshot] unable to write the snapshot', error);
      }
    }
  }

  /** The members that the snapshot's own entry holds: all but those kept apart. */
  private sharedMembers(): Members {
    return Object.fromEntries(Object.entries(this.members).filter(([name]) => !this.ownEntries.has(name)));
  }

  /**
   * Writes a member kept apart into its entry, in its compact form when the
   * whole does not fit; false when it is not written whole.
   */
  private writeOwnEntry(name: string): boolean {
    try {
      this.storage?.setItem(ownEntryKey(this.key, name), this.serialise({ [name]: this.members[name] }));
      return true;
    } catch (error) {
      if (!this.writeOwnEntryCompact(name)) {
        console.error(`[StoreSnapshot] unable to write ${name}`, error);
      }
      return false;
    }
  }

  /** Writes the compact form of a member kept apart into its entry; false when it has none or it does not fit either. */
  private writeOwnEntryCompact(name: string): boolean {
    const compact = this.compactForms.get(name);
    if (!compact || !this.storage) {
      return false;
    }
    try {
      // Not through the field cache, as for the snapshot's compact form.
      this.storage.setItem(ownEntryKey(this.key, name), JSON.stringify({ [name]: compact(this.members[name]) }));
    } catch {
      return false;
    }
    this.cacheFlags[name] = false;
    console.warn(`[StoreSnapshot] ${name} does not fit whole; written in its compact form`);
    return true;
  }

  /**
   * Writes the snapshot with the compact form of every member that has one,
   * so that the other members (the session) and what the compact forms keep
   * are still saved. False when there is no compact form or it does not fit either.
   */
  private writeCompact(): boolean {
    const shared = this.sharedMembers();
    const compacted = [...this.compactForms.keys()].filter((name) => shared[name] !== undefined);
    if (compacted.length === 0 || !this.storage) {
      return false;
    }
    const members: Members = { ...shared };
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
    return this.readEntry(this.key) ?? {};
  }

  /** The members an entry holds; undefined when there is none, or it is unreadable (then discarded). */
  private readEntry(key: string): Members | undefined {
    const text = this.storage?.getItem(key);
    if (text === null || text === undefined) {
      return undefined;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isPlainObject(parsed)) {
        return parsed;
      }
    } catch {
      // falls through: a corrupt entry must never stop a start
    }
    console.warn(`[StoreSnapshot] the saved entry ${key} is unreadable and is discarded`);
    return key === this.key ? {} : undefined;
  }
}

let opened: StoreSnapshot | undefined;

/** What the user does that a write must not interrupt. */
const USER_ACTIVITY_EVENTS = ['keydown', 'pointerdown', 'wheel'] as const;

/**
 * Opens the app's snapshot; called once at the entry, before the root module
 * starts. The user's activity in `view` puts off the writes (see `postpone`).
 */
export function openStoreSnapshot(
  key: string,
  storage: Pick<globalThis.Storage, 'getItem' | 'setItem'> | undefined,
  view?: Pick<EventTarget, 'addEventListener'>,
): StoreSnapshot {
  const snapshot = new StoreSnapshot(key, storage);
  for (const type of USER_ACTIVITY_EVENTS) {
    view?.addEventListener(type, () => snapshot.postpone(), { capture: true, passive: true });
  }
  opened = snapshot;
  return snapshot;
}

/**
 * The snapshot opened at the entry. Where none was opened (unit tests), a
 * snapshot that keeps its members in memory only.
 */
export const STORE_SNAPSHOT = new InjectionToken<StoreSnapshot>('STORE_SNAPSHOT', {
  providedIn: 'root',
  factory: () => opened ?? new StoreSnapshot('memory/_store', undefined),
});
