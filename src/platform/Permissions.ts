import type { CameraPlugin } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { isUnimplemented } from '@/platform/absorbUnimplemented';
import { ZQLog } from '@/tools/log/ZQLog';
import { loadWebOnce } from './loadWebOnce';

/**
 * The permissions the app asks for. "storage" is the old external-storage
 * pair, "photos" and "videos" the media reads of Android 13 on, "phone" the
 * dialler's and "locationAlways" location in the background.
 */
export type SystemPermission = 'camera' | 'location' | 'locationAlways' | 'storage' | 'photos' | 'videos' | 'phone';

/**
 * As Capacitor reports it: "prompt" never asked, "prompt-with-rationale"
 * refused once, "denied" refused for good; "limited" is a partial photo grant.
 */
export type SystemPermissionState = PermissionState | 'limited';

export type SystemPermissionStatus = Partial<Record<SystemPermission, SystemPermissionState>>;

export interface PermissionsOptions {
  permissions: SystemPermission[];
}

/**
 * Our own plugin for what the camera and geolocation plugins do not cover,
 * and the app's settings page. On the phone it is asked only for those;
 * in the browser it answers for all.
 */
export interface PermissionsPlugin {
  checkPermissions(options: PermissionsOptions): Promise<SystemPermissionStatus>;
  requestPermissions(options: PermissionsOptions): Promise<SystemPermissionStatus>;
  /** Opens the system's settings page of this app. */
  openSettings(): Promise<void>;
}

export const Permissions = registerPlugin<PermissionsPlugin>('VondrelPermissions', {
  web: loadWebOnce(() => import('./PermissionsWeb').then((m) => new m.PermissionsWeb())),
});

/** The system's permissions, one status at a time, several requests at once. */
export interface SystemPermissions {
  check(permission: SystemPermission): Promise<SystemPermissionState>;
  /** Asks for all at once; the answer holds every permission asked for. */
  request(permissions: SystemPermission[]): Promise<Record<SystemPermission, SystemPermissionState>>;
  openSettings(): Promise<void>;
}

type Mode = 'check' | 'request';

/** The plugins behind `systemPermissions`; fakes in tests. */
export interface PermissionPlugins {
  isNativePlatform(): boolean;
  camera: Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>;
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions'>;
  own: PermissionsPlugin;
}

const MEDIA: readonly SystemPermission[] = ['storage', 'photos', 'videos'];

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * Camera and location through the official plugins on the phone, the rest
 * through ours. In a browser the official plugins cannot ask, so ours
 * answers for all, as the browser does.
 */
export function createSystemPermissions(plugins: PermissionPlugins): SystemPermissions {
  const { camera, geolocation, own } = plugins;

  async function cameraAnswer(mode: Mode, permission: 'camera' | 'photos'): Promise<SystemPermissionState> {
    const status =
      mode === 'check'
        ? await camera.checkPermissions()
        : await camera.requestPermissions({ permissions: [permission] });
    return status[permission];
  }

  async function locationAnswer(mode: Mode): Promise<SystemPermissionState> {
    const status = mode === 'check' ? await geolocation.checkPermissions() : await geolocation.requestPermissions();
    return status.location;
  }

  function ownAnswer(mode: Mode, permissions: SystemPermission[]): Promise<SystemPermissionStatus> {
    return mode === 'check' ? own.checkPermissions({ permissions }) : own.requestPermissions({ permissions });
  }

  /**
   * Where the native side of our plugin is not in the build, the media reads
   * fall back to the camera plugin's album access (the system picker needs
   * no grant on Android); the rest stay refused.
   */
  async function ownOnPhone(mode: Mode, permissions: SystemPermission[]): Promise<SystemPermissionStatus> {
    try {
      return await ownAnswer(mode, permissions);
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      const status: SystemPermissionStatus = {};
      for (const permission of permissions) {
        status[permission] = MEDIA.includes(permission) ? await cameraAnswer(mode, 'photos') : 'denied';
      }
      return status;
    }
  }

  async function onPhone(mode: Mode, permissions: SystemPermission[]): Promise<SystemPermissionStatus> {
    const status: SystemPermissionStatus = {};
    // Location before the rest: Android grants background location only after it.
    if (permissions.includes('camera')) status.camera = await cameraAnswer(mode, 'camera');
    if (permissions.includes('location')) status.location = await locationAnswer(mode);
    const rest = permissions.filter((p) => p !== 'camera' && p !== 'location');
    if (rest.length > 0) Object.assign(status, await ownOnPhone(mode, rest));
    return status;
  }

  /** Any failure (location services switched off, for one) is a refusal. */
  async function answer(
    mode: Mode,
    permissions: SystemPermission[],
  ): Promise<Record<SystemPermission, SystemPermissionState>> {
    let status: SystemPermissionStatus = {};
    try {
      status = plugins.isNativePlatform() ? await onPhone(mode, permissions) : await ownAnswer(mode, permissions);
    } catch (error) {
      ZQLog.warn('权限查询失败', messageOf(error));
    }
    const result = {} as Record<SystemPermission, SystemPermissionState>;
    for (const permission of permissions) result[permission] = status[permission] ?? 'denied';
    return result;
  }

  return {
    async check(permission) {
      return (await answer('check', [permission]))[permission];
    },
    request(permissions) {
      return answer('request', permissions);
    },
    async openSettings() {
      try {
        await own.openSettings();
      } catch (error) {
        ZQLog.warn('无法打开应用设置', messageOf(error));
      }
    },
  };
}

// The camera plugin is loaded by the call that needs it: only the phone asks it, and never for the first screen.
const cameraOnDemand: PermissionPlugins['camera'] = {
  checkPermissions: async () => (await import('@capacitor/camera')).Camera.checkPermissions(),
  requestPermissions: async (options) => (await import('@capacitor/camera')).Camera.requestPermissions(options),
};

export const systemPermissions: SystemPermissions = createSystemPermissions({
  isNativePlatform: () => Capacitor.isNativePlatform(),
  camera: cameraOnDemand,
  geolocation: Geolocation,
  own: Permissions,
});
