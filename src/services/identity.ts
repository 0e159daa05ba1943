// Who the app and the device are: the version text sent as user agent, the
// device identifier, and the store page of the app.
import { randomUUID } from 'expo-crypto';
import { Linking, Platform } from 'react-native';
import useSWR from 'swr';

import { deviceInfo } from './sdk/deviceInfo';
import { readValue, writeValue } from './storage/accessors';
import { StorageKeys } from './storage/keys';
import { updates } from './sdk/vendors';
import { appStoreUrl } from '../config/settings';

/** An update label without its leading "v"s, or "0" when no update runs. */
export function updatePart(label: string | undefined | null): string {
  if (!label) return '0';
  return label.replace(/^v+/, '');
}

async function buildAppVersion(): Promise<string> {
  let label: string | undefined;
  try {
    label = (await updates.getUpdateMetadata())?.label;
  } catch {
    label = undefined;
  }
  return (
    `${deviceInfo.applicationName()}/${deviceInfo.version()}.${updatePart(label)} ` +
    `${deviceInfo.platformName()}/${deviceInfo.platformVersion()}`
  );
}

let appVersion: Promise<string> | undefined;
let deviceUID: Promise<string> | undefined;

/** The version text, e.g. "Quillomaret/3.2.0.17 android/34"; computed once per run. */
export function getAppVersion(): Promise<string> {
  appVersion ??= buildAppVersion();
  return appVersion;
}

async function readDeviceUID(): Promise<string> {
  const made = readValue(StorageKeys.deviceId);
  if (made) return made;
  const platformId = await deviceInfo.uniqueId();
  if (platformId) return platformId;
  // The platform has none: one of our own, the same on every later run.
  const own = randomUUID();
  writeValue(StorageKeys.deviceId, own);
  return own;
}

/**
 * Android ID or the iOS device identifier, else one made for this install; kept
 * for the run once known. A failed read gives "" for now and is read again later.
 */
export function getDeviceUID(): Promise<string> {
  const pending = (deviceUID ??= readDeviceUID());
  return pending.catch(() => {
    if (deviceUID === pending) deviceUID = undefined;
    return '';
  });
}

/** The version text through the request cache; absent until known. */
export function useAppVersion(): string | undefined {
  return useSWR('version', getAppVersion).data;
}

let storeUrl: string | undefined;

export function getStoreUrl(): string {
  if (storeUrl === undefined) {
    if (Platform.OS === 'android') {
      const query = new URLSearchParams({ id: deviceInfo.bundleId(), r: String(Math.random()) });
      storeUrl = `https://play.google.com/store/apps/details?${query.toString()}`;
    } else if (Platform.OS === 'ios') {
      storeUrl = appStoreUrl;
    } else {
      storeUrl = '';
    }
  }
  return storeUrl;
}

export function openAppStore(): void {
  const url = getStoreUrl();
  if (url) Linking.openURL(url).catch(() => undefined);
}

/** Forgets the values of this run; tests only. */
export function resetIdentityForTests() {
  appVersion = undefined;
  deviceUID = undefined;
  storeUrl = undefined;
}
