/**
 * Runtime permissions behind one interface. The web build and tests have no permission
 * prompts of this kind, so the stand-in answers "granted" and records each request.
 */
import { Platform } from 'react-native';

import { registerTestHook } from './testHooks';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type PermissionName =
  'notification' | 'camera' | 'microphone' | 'location' | 'locationAlways' | 'locationWhenInUse' | 'storage';

const requests: PermissionName[] = [];
const answers: Partial<Record<PermissionName, PermissionStatus>> = {};
registerTestHook('permissions', { requests, answers });

/** Requests one permission and yields its status. */
export async function requestPermission(name: PermissionName): Promise<PermissionStatus> {
  requests.push(name);
  const forced = answers[name];
  if (forced) return forced;
  if (Platform.OS === 'web') return 'granted';
  try {
    if (name === 'camera') {
      const ImagePicker = await import('expo-image-picker');
      const r = await ImagePicker.requestCameraPermissionsAsync();
      return r.status as PermissionStatus;
    }
    if (name === 'storage') {
      const MediaLibrary = await import('expo-media-library');
      const r = await MediaLibrary.requestPermissionsAsync(true);
      return r.status as PermissionStatus;
    }
  } catch {
    return 'denied';
  }
  // No module of this build asks the system for the rest; the host grants them with the app.
  return 'granted';
}

/** Requests several at once; yields each status. */
export async function requestPermissions(names: PermissionName[]): Promise<Record<string, PermissionStatus>> {
  const out: Record<string, PermissionStatus> = {};
  for (const n of names) out[n] = await requestPermission(n);
  return out;
}
