// Persistent key-value store of JSON-encoded values (token, re-login code, login flag, search histories).
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Decodes a stored text; undefined when it is not valid JSON. */
function decode(raw: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(raw) as unknown };
  } catch {
    return undefined;
  }
}

export const Storage = {
  /**
   * The decoded value of the key, or the default when the key has no entry.
   * A stored JSON null comes back as null. An entry that is not valid JSON is
   * dropped and gives the default, so one bad write cannot break every later read.
   */
  async get<T = unknown>(key: string, defaultValue: T | null = null): Promise<T | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return defaultValue;
    const decoded = decode(raw);
    if (!decoded) {
      await AsyncStorage.removeItem(key);
      return defaultValue;
    }
    return decoded.value as T;
  },

  /** Stores the JSON text of the value; a value JSON cannot hold (undefined) removes the key. */
  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) {
      await AsyncStorage.removeItem(key);
      return;
    }
    await AsyncStorage.setItem(key, text);
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },

  /** A record of each key's decoded value; null for a key without a (readable) entry. */
  async multiGet(...keys: string[]): Promise<Record<string, unknown>> {
    const pairs = await AsyncStorage.multiGet(keys);
    const result: Record<string, unknown> = {};
    const broken: string[] = [];
    for (const [key, raw] of pairs) {
      if (raw === null) {
        result[key] = null;
        continue;
      }
      const decoded = decode(raw);
      if (decoded) {
        result[key] = decoded.value;
      } else {
        result[key] = null;
        broken.push(key);
      }
    }
    if (broken.length > 0) await AsyncStorage.multiRemove(broken);
    return result;
  },

  async multiRemove(...keys: string[]): Promise<void> {
    await AsyncStorage.multiRemove(keys);
  },

  /** Removes every entry of the app's storage. */
  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
};

export default Storage;
