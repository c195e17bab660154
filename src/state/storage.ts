import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What a read found. "absent": never written. "failed": the storage itself could not be read, so
 * what it holds is unknown and must not be overwritten blindly. "found": the parsed JSON, or
 * undefined for text that is not JSON (garbage, which the record's defaults replace).
 */
export type StoredRead =
  { kind: 'absent' } | { kind: 'failed' } | { kind: 'found'; value: unknown };

export async function readStored(key: string): Promise<StoredRead> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return { kind: 'failed' };
  }
  return text === null ? { kind: 'absent' } : { kind: 'found', value: parseStored(text) };
}

/** A stored text's JSON value, or undefined for text that is not JSON. */
export function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes the record as JSON and tells whether it landed. A full or locked storage is no error for
 * the player: the caller keeps the record and writes it again later (see StorageSession).
 */
export async function writeObject(key: string, record: object): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
