import { retryDelay, type RetrySchedule } from './retrySchedule';
import { readStored, wait, writeObject, type StoredRead } from './storage';

// A kept write is tried again after 1 s, then twice as long each time up to 30 s, for as long as
// it is kept: a device whose storage frees up is written soon after.
const WRITE_RETRIES: RetrySchedule = {
  firstDelay: 1000,
  growth: 2,
  maxDelay: 30_000,
  retries: Number.POSITIVE_INFINITY,
};

type EarlyWrite = () => Promise<unknown>;

/**
 * How a retry brings a kept record up to date with what is stored now (another tab may have
 * written since): the record to write, or undefined to keep waiting.
 */
export type Reconcile<T extends object> = (record: T, stored: StoredRead) => T | undefined;

// A failed record, ready to be tried again: `version` orders it among the writes of its key, and
// `reads` says whether it wants what is stored first.
type KeptWrite = {
  version: number;
  reads: boolean;
  recordFor: (stored: StoredRead | undefined) => object | undefined;
};

/**
 * What the record actions of one store share about its storage: which keys could not be read
 * (their stored progress is unknown, so a save reads again before writing), the saves that are
 * waiting to write, so that leaving the app writes them at once, and the writes that failed,
 * kept until one lands.
 */
export class StorageSession {
  private readonly failedReads = new Set<string>();
  private readonly waiting = new Set<EarlyWrite>();
  // The newest failed record of each key; a later write of the key replaces or clears it.
  private readonly kept = new Map<string, KeptWrite>();
  private readonly listeners = new Set<() => void>();
  // The newest write started for each key. Writes are never queued (a write that hangs must not
  // hold up the next save); this is how an older one knows it was overtaken.
  private readonly started = new Map<string, number>();
  private lastVersion = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failedRetries = 0;
  private unsaved = false;

  /** Reads `key` and remembers whether the storage could be read. */
  async read(key: string): Promise<StoredRead> {
    const result = await readStored(key);
    if (result.kind === 'failed') this.failedReads.add(key);
    else this.failedReads.delete(key);
    return result;
  }

  /** Whether the last read of `key` failed, leaving its stored value unknown. */
  readFailed(key: string): boolean {
    return this.failedReads.has(key);
  }

  /**
   * Writes `record` under `key`. If the write fails the record is kept and written again at the
   * next save that lands, on leaving, and by a retry that waits longer each time; `reconcile`
   * lets the retry merge what is stored by then. Whether it landed or not, the save goes on.
   */
  async write<T extends object>(key: string, record: T, reconcile?: Reconcile<T>): Promise<void> {
    const version = ++this.lastVersion;
    this.started.set(key, version);
    const landed = await writeObject(key, record);
    const kept = this.kept.get(key);
    if (landed) {
      if (kept && kept.version < version) this.kept.delete(key);
    } else if (this.started.get(key) === version) {
      // Only the newest write of a key is kept; a newer one settles for itself.
      this.kept.set(key, {
        version,
        reads: reconcile !== undefined,
        recordFor: (stored) => (reconcile && stored ? reconcile(record, stored) : record),
      });
    }
    this.settle(landed);
    // The storage takes writes again: what an earlier save could not write goes now.
    if (landed && this.kept.size > 0) await this.writeKept();
  }

  /** Writes every kept record once more; those that still fail stay kept. */
  async writeKept(): Promise<void> {
    let landedAny = false;
    for (const [key, entry] of [...this.kept]) {
      const stored = entry.reads ? await this.read(key) : undefined;
      // A newer save started meanwhile: it writes the newer record and settles this one.
      if (this.kept.get(key) !== entry || this.started.get(key) !== entry.version) continue;
      const record = entry.recordFor(stored);
      if (record === undefined || !(await writeObject(key, record))) continue;
      landedAny = true;
      if (this.kept.get(key) === entry) this.kept.delete(key);
    }
    this.settle(landedAny);
  }

  /** Whether some record could not be written and waits for another try. */
  readonly hasUnsaved = (): boolean => this.unsaved;

  /** Calls `listener` whenever `hasUnsaved` changes; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Waits `ms` before a save writes. If the app is left meanwhile, `writeNow` runs at once,
   * writing what the save would write if its wait ended now; the wait itself still runs its
   * course, so what the player sees does not change.
   */
  async holdWrite(ms: number, writeNow: EarlyWrite): Promise<void> {
    this.waiting.add(writeNow);
    try {
      await wait(ms);
    } finally {
      this.waiting.delete(writeNow);
    }
  }

  /** The app is being hidden or closed: every waiting save writes now, once, and so do kept ones. */
  writeWaitingSaves(): Promise<void> {
    const writes = [...this.waiting];
    this.waiting.clear();
    return Promise.all([...writes.map((write) => write()), this.writeKept()]).then(() => undefined);
  }

  /** After a write: schedules the next retry while records are kept, and tells the listeners. */
  private settle(landed: boolean) {
    if (this.kept.size === 0) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.failedRetries = 0;
    } else if (this.retryTimer === undefined) {
      // Only a landed write resets the growing wait; failures keep stretching it.
      if (landed) this.failedRetries = 0;
      const delay = retryDelay(this.failedRetries + 1, WRITE_RETRIES) ?? WRITE_RETRIES.maxDelay;
      this.failedRetries += 1;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        void this.writeKept();
      }, delay);
    }
    const unsaved = this.kept.size > 0;
    if (unsaved === this.unsaved) return;
    this.unsaved = unsaved;
    for (const listener of [...this.listeners]) listener();
  }
}
