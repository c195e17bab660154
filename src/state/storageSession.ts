import { readStored, wait, type StoredRead } from './storage';

type EarlyWrite = () => Promise<unknown>;

/**
 * What the record actions of one store share about its storage: which keys could not be read
 * (their stored progress is unknown, so a save reads again before writing), and the saves that
 * are waiting to write, so that leaving the app writes them at once.
 */
export class StorageSession {
  private readonly failedReads = new Set<string>();
  private readonly waiting = new Set<EarlyWrite>();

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

  /** The app is being hidden or closed: every waiting save writes now, once. */
  writeWaitingSaves(): Promise<void> {
    const writes = [...this.waiting];
    this.waiting.clear();
    return Promise.all(writes.map((write) => write())).then(() => undefined);
  }
}
