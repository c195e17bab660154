import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredObject = Record<string, unknown>;

function isObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The object stored under `key`, or null when there is none to use: never written, unreadable
 * storage, text that is not JSON, or JSON that is not an object. Each of these starts the record
 * from its defaults, so bad data can never strand the player on the loading screen.
 */
export async function readObject(key: string): Promise<StoredObject | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Writes the record as JSON. A failed write keeps the record in memory until a later save succeeds. */
export async function writeObject(key: string, record: object): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(record));
  } catch {
    // Nothing to tell the player; the record still completes.
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
