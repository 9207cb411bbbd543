/**
 * The preference store, typed by one schema of keys. On the web every key lives in
 * localStorage under exactly its name (a browser test can seed "token"); on a phone the
 * token goes to the secure store and the rest to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { searchType } from './QzTools/enums';

export type PrefSchema = {
  token: string;
  isRead: boolean;
  userId: string;
  avatar: string;
  nickname: string;
  phone: string;
  notice: boolean;
  city: string;
  cityHistory: string[];
} & { [K in `history${searchType}`]: string[] };

export type PrefKey = keyof PrefSchema;

const secureKeys: ReadonlySet<string> = new Set(['token']);

async function rawGet(key: string): Promise<string | null> {
  if (Platform.OS === 'web') {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  }
  if (secureKeys.has(key)) {
    const SecureStore = await import('expo-secure-store');
    return SecureStore.getItemAsync(key);
  }
  return AsyncStorage.getItem(key);
}

async function rawSet(key: string, value: string): Promise<void> {
  if (Platform.OS === 'web') {
    localStorage.setItem(key, value);
    return;
  }
  if (secureKeys.has(key)) {
    const SecureStore = await import('expo-secure-store');
    await SecureStore.setItemAsync(key, value);
    return;
  }
  await AsyncStorage.setItem(key, value);
}

async function rawRemove(key: string): Promise<void> {
  if (Platform.OS === 'web') {
    localStorage.removeItem(key);
    return;
  }
  if (secureKeys.has(key)) {
    const SecureStore = await import('expo-secure-store');
    await SecureStore.deleteItemAsync(key);
    return;
  }
  await AsyncStorage.removeItem(key);
}

function decode<K extends PrefKey>(key: K, raw: string): PrefSchema[K] | null {
  // Text keys are stored as they are so a browser test can seed them by hand;
  // booleans and lists as JSON.
  if (key === 'isRead' || key === 'notice') {
    if (raw === 'true') return true as PrefSchema[K];
    if (raw === 'false') return false as PrefSchema[K];
    return null;
  }
  if (key === 'cityHistory' || key.startsWith('history')) {
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? (list.filter((v) => typeof v === 'string') as PrefSchema[K]) : null;
    } catch {
      return null;
    }
  }
  return raw as PrefSchema[K];
}

/** Reads one preference; null when absent or unreadable. Never throws. */
export async function getPref<K extends PrefKey>(key: K): Promise<PrefSchema[K] | null> {
  try {
    const raw = await rawGet(key);
    return raw === null ? null : decode(key, raw);
  } catch {
    return null;
  }
}

/** Like getPref, but a failing store rejects (the request layer reports it as a network error). */
export async function getPrefStrict<K extends PrefKey>(key: K): Promise<PrefSchema[K] | null> {
  const raw = await rawGet(key);
  return raw === null ? null : decode(key, raw);
}

export async function setPref<K extends PrefKey>(key: K, value: PrefSchema[K]): Promise<void> {
  await rawSet(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export async function removePref(key: PrefKey): Promise<void> {
  await rawRemove(key);
}
