import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The Android API level, or undefined off Android (the browser counts as eligible for ads). */
export async function androidApiLevel(): Promise<number | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  return (await Device.getInfo()).androidSDKVersion;
}
