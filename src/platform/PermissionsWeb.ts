import { WebPlugin } from '@capacitor/core';
import type {
  PermissionsOptions,
  PermissionsPlugin,
  SystemPermission,
  SystemPermissionState,
  SystemPermissionStatus,
} from '@/platform/Permissions';
import { registerTestHandle } from '@/platform/testHandles';

export interface PermissionsCall {
  method: string;
  options: unknown;
}

/** What tests reach as `window.__vondrel.permissions`. */
export interface PermissionsTestHandle {
  readonly calls: readonly PermissionsCall[];
  /**
   * Plays the system for that permission: its status is `state`, and a
   * request answers `requested` (default: `state`) and keeps it as the
   * status. Null gives the permission back to the browser.
   */
  set(permission: SystemPermission, state: SystemPermissionState | null, requested?: SystemPermissionState): void;
  clear(): void;
}

interface Played {
  state: SystemPermissionState;
  requested: SystemPermissionState;
}

/** The browser's own names, where it has one. */
const BROWSER_NAME: Partial<Record<SystemPermission, string>> = {
  camera: 'camera',
  location: 'geolocation',
  locationAlways: 'geolocation',
};

/**
 * The browser's answers: the Permissions API where it knows the permission,
 * otherwise "prompt". Asking for location shows the browser's own prompt;
 * everything else (file inputs, downloads, "tel:" links) needs no grant in a
 * browser and is granted on asking, for the rest of the session.
 */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  readonly calls: PermissionsCall[] = [];
  private readonly played = new Map<SystemPermission, Played>();
  private readonly granted = new Set<SystemPermission>();

  constructor() {
    super();
    const handle: PermissionsTestHandle = {
      calls: this.calls,
      set: (permission, state, requested) => {
        if (state === null) this.played.delete(permission);
        else this.played.set(permission, { state, requested: requested ?? state });
      },
      clear: () => {
        this.calls.splice(0);
        this.played.clear();
        this.granted.clear();
      },
    };
    registerTestHandle('permissions', handle);
  }

  async checkPermissions(options: PermissionsOptions): Promise<SystemPermissionStatus> {
    this.calls.push({ method: 'checkPermissions', options });
    const status: SystemPermissionStatus = {};
    for (const permission of options.permissions) status[permission] = await this.status(permission);
    return status;
  }

  async requestPermissions(options: PermissionsOptions): Promise<SystemPermissionStatus> {
    this.calls.push({ method: 'requestPermissions', options });
    const status: SystemPermissionStatus = {};
    for (const permission of options.permissions) status[permission] = await this.ask(permission);
    return status;
  }

  /** A browser has no settings page of its own for a site: recorded only. */
  async openSettings(): Promise<void> {
    this.calls.push({ method: 'openSettings', options: undefined });
  }

  private async status(permission: SystemPermission): Promise<SystemPermissionState> {
    const played = this.played.get(permission);
    if (played) return played.state;
    if (this.granted.has(permission)) return 'granted';
    return browserState(permission);
  }

  private async ask(permission: SystemPermission): Promise<SystemPermissionState> {
    const played = this.played.get(permission);
    if (played) {
      played.state = played.requested;
      return played.state;
    }
    if (BROWSER_NAME[permission] === 'geolocation') return askLocation();
    this.granted.add(permission);
    return 'granted';
  }
}

async function browserState(permission: SystemPermission): Promise<SystemPermissionState> {
  const name = BROWSER_NAME[permission];
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (name === undefined || !permissions) return 'prompt';
  try {
    return (await permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'prompt';
  }
}

/**
 * The browser asks the user on the first position read. Only a refusal
 * fails for the permission: a missing fix or a time-out comes after a grant.
 */
async function askLocation(): Promise<SystemPermissionState> {
  const state = await browserState('location');
  if (state !== 'prompt') return state;
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return 'denied';
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30000 },
    );
  });
}
