import AsyncStorage from '@react-native-async-storage/async-storage';

/** Test helpers over the official in-memory storage mock. */
export async function seed(entries: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  for (const [key, text] of Object.entries(entries)) await AsyncStorage.setItem(key, text);
  jest.mocked(AsyncStorage.setItem).mockClear();
}

export const stored = (key: string) => AsyncStorage.getItem(key);

export const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls;
