// The device identifier sent as `equipmentNo`: a UUID made once and kept in storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const DEVICE_ID_KEY = 'deviceId';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let cached: Promise<string> | null = null;

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.getRandomValues === 'function') {
    c.getRandomValues(bytes);
  } else {
    // Only an identifier, not a secret: a weaker source will do where no crypto exists.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A version-4 UUID. */
export function makeUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  // randomUUID is missing outside secure contexts (plain http on a LAN address).
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const b = randomBytes();
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function loadOrCreate(): Promise<string> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored !== null && UUID.test(stored)) return stored;
  const id = makeUuid();
  try {
    await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Kept in memory for this run; the next start tries to store a new one.
  }
  return id;
}

/** The device identifier; made and stored on the first call, read from memory afterwards. */
export function getDeviceId(): Promise<string> {
  if (!cached) cached = loadOrCreate();
  return cached;
}

/** Forgets the in-memory copy so a test can read storage again. Tests only. */
export function resetDeviceIdCacheForTests(): void {
  cached = null;
}
