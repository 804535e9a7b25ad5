import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** The installed package, as the system reports it. */
export interface AppPackage {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** The device facts the app sends and asks about. */
export interface DeviceFacts {
  /** 'android', 'ios' or 'web'. */
  platform: string;
  model: string;
  androidSDKVersion?: number;
}

/** The installed package. Rejects in a browser, which has none. */
export function readAppPackage(): Promise<AppPackage> {
  return App.getInfo();
}

/** The device's identifier: the Android id on Android, a random one kept by the browser. */
export function readDeviceId(): Promise<{ identifier: string }> {
  return Device.getId();
}

/** The device's platform, model and (on Android) SDK level; a browser's come from its user agent. */
export function readDeviceFacts(): Promise<DeviceFacts> {
  return Device.getInfo();
}
