/*
 * Checks how permission requests are divided between plugins when the platform reports itself as a
 * phone. A helper builds the service over fake camera, geolocation and own plugins, and the tests
 * override the parts that should fail. The fakes give different answers, so a result reveals which
 * plugin it came from, and a shared list shows the order of the requests.
 */
import { CapacitorException, ExceptionCode, type PermissionState } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSystemPermissions, type PermissionsPlugin } from '@/platform/Permissions';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Methods in `own` replace the defaults because they are spread last. `location` supplies the
 * answer to both checking and requesting, so a rejecting function makes both fail.
 */
function phone(own: Partial<PermissionsPlugin> = {}, location: () => Promise<PermissionState> = async () => 'granted') {
  const camera = {
    checkPermissions: vi.fn(async () => ({ camera: 'prompt' as const, photos: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' as const, photos: 'granted' as const })),
  };
  // Filled by location and own-plugin requests only; checks and camera requests leave no entry.
  const order: string[] = [];
  const geolocation = {
    checkPermissions: vi.fn(async () => {
      const state = await location();
      return { location: state, coarseLocation: state };
    }),
    requestPermissions: vi.fn(async () => {
      order.push('location');
      const state = await location();
      return { location: state, coarseLocation: state };
    }),
  };
  const ownPlugin: PermissionsPlugin = {
    checkPermissions: async ({ permissions }) => Object.fromEntries(permissions.map((p) => [p, 'prompt'])),
    requestPermissions: async ({ permissions }) => {
      order.push(...permissions);
      return Object.fromEntries(permissions.map((p) => [p, 'denied']));
    },
    openSettings: async () => {},
    ...own,
  };
  const permissions = createSystemPermissions({ isNativePlatform: () => true, camera, geolocation, own: ownPlugin });
  return { permissions, camera, geolocation, order };
}

/**
 * The one kind of failure that triggers the fallback to the camera plugin; other errors are
 * rethrown and end as "denied".
 */
const unimplemented = () => Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented));

describe('systemPermissions on the phone', () => {
  it('asks camera and location of the official plugins, the rest of ours, location first', async () => {
    const { permissions, camera, order } = phone();
    await expect(permissions.check('camera')).resolves.toBe('prompt');
    await expect(permissions.request(['storage', 'location', 'phone', 'locationAlways'])).resolves.toEqual({
      storage: 'denied',
      location: 'granted',
      phone: 'denied',
      locationAlways: 'denied',
    });
    // Location was second in the request but is asked first; the other three go to the own plugin
    // in one call and keep their order.
    expect(order).toEqual(['location', 'storage', 'phone', 'locationAlways']);
    await permissions.request(['camera']);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it("without our plugin's native side, media reads take the camera plugin's album access and the rest are refused", async () => {
    const { permissions } = phone({ checkPermissions: unimplemented, requestPermissions: unimplemented });
    // The camera fake reports "prompt" for camera and "granted" for photos, so this answer must
    // come from the photos field.
    await expect(permissions.check('photos')).resolves.toBe('granted');
    await expect(permissions.request(['storage', 'phone', 'locationAlways'])).resolves.toEqual({
      storage: 'granted',
      phone: 'denied',
      locationAlways: 'denied',
    });
  });

  it('reads a failing plugin (location services off) as a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { permissions } = phone({}, () => Promise.reject(new Error('location services disabled')));
    // The rejection leaves the status empty, and the missing entry is filled in as "denied"
    // instead of reaching the caller.
    await expect(permissions.check('location')).resolves.toBe('denied');
    await expect(permissions.request(['location'])).resolves.toEqual({ location: 'denied' });
  });
});
