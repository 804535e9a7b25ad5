/*
 * Checks the permissions plugin used in the browser, first directly and then through the shared
 * systemPermissions service. Browser features are simulated by defining `permissions` or
 * `geolocation` on navigator, and a test that defines neither shows the behaviour without them.
 * Both are deleted after each test so that no fake reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemPermissions } from '@/platform/Permissions';
import { type PermissionsTestHandle, PermissionsWeb } from '@/platform/PermissionsWeb';

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'geolocation');
});

/**
 * Must be configurable, or the deletion after the test would fail and the fake would stay on
 * navigator.
 */
function browserPermissions(query: (d: { name: string }) => Promise<{ state: PermissionState }>): void {
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
}

function browserGeolocation(answer: 'grant' | 'refuse' | 'unavailable'): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Calls back synchronously. Code 1 is the standard's "permission denied" and 2 its "position
      // unavailable".
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (answer === 'grant') ok({} as GeolocationPosition);
        else fail({ code: answer === 'refuse' ? 1 : 2 } as GeolocationPositionError);
      },
    },
  });
}

describe('PermissionsWeb', () => {
  it('reads "prompt" where the browser knows no such permission, and grants it for the session on asking', async () => {
    const web = new PermissionsWeb();
    const names = ['storage', 'photos', 'videos', 'phone', 'camera'] as const;
    const prompt = Object.fromEntries(names.map((n) => [n, 'prompt']));
    const granted = Object.fromEntries(names.map((n) => [n, 'granted']));
    await expect(web.checkPermissions({ permissions: [...names] })).resolves.toEqual(prompt);
    await expect(web.requestPermissions({ permissions: [...names] })).resolves.toEqual(granted);
    // Asked of the same instance as the request, which shows that the grant is remembered:
    // "prompt" before, "granted" after.
    await expect(web.checkPermissions({ permissions: [...names] })).resolves.toEqual(granted);
  });

  it.each([
    ['camera', 'camera'],
    ['location', 'geolocation'],
    ['locationAlways', 'geolocation'],
  ] as const)('reads %s from the Permissions API as "%s"', async (permission, browserName) => {
    const query = vi.fn(async () => ({ state: 'denied' as PermissionState }));
    browserPermissions(query);
    await expect(new PermissionsWeb().checkPermissions({ permissions: [permission] })).resolves.toEqual({
      [permission]: 'denied',
    });
    // Background location has no browser name of its own here, so both location permissions are
    // looked up as "geolocation".
    expect(query).toHaveBeenCalledWith({ name: browserName });
  });

  it('reads "prompt" when the Permissions API rejects the name', async () => {
    browserPermissions(async () => {
      // Thrown inside an async function, so the plugin sees a rejected promise, as a browser gives
      // for a name it does not support.
      throw new TypeError('unknown permission');
    });
    await expect(new PermissionsWeb().checkPermissions({ permissions: ['camera'] })).resolves.toEqual({
      camera: 'prompt',
    });
  });

  // Failing to find a position is not a refusal: code 2 still counts as "granted", and only code 1
  // gives "denied".
  it.each([
    ['grants', 'grant', 'granted'],
    ['refuses', 'refuse', 'denied'],
    ['grants but finds no fix', 'unavailable', 'granted'],
  ] as const)('asks for location through the browser: the user %s → %s', async (_n, answer, expected) => {
    browserGeolocation(answer);
    await expect(new PermissionsWeb().requestPermissions({ permissions: ['location'] })).resolves.toEqual({
      location: expected,
    });
  });

  it('refuses location where the browser has no geolocation', async () => {
    await expect(new PermissionsWeb().requestPermissions({ permissions: ['location'] })).resolves.toEqual({
      location: 'denied',
    });
  });

  it('plays the system through the test handle: a request moves the status to its answer', async () => {
    const web = new PermissionsWeb();
    // Taken after the plugin is constructed and before any call, so that `calls` can be compared
    // as a whole at the end.
    const handle = window.__vondrel?.permissions as PermissionsTestHandle;
    // The second argument is the status a check reads now, the third what a request will answer
    // and leave behind as the new status.
    handle.set('location', 'prompt-with-rationale', 'granted');
    await expect(web.checkPermissions({ permissions: ['location'] })).resolves.toEqual({
      location: 'prompt-with-rationale',
    });
    await expect(web.requestPermissions({ permissions: ['location'] })).resolves.toEqual({ location: 'granted' });
    await expect(web.checkPermissions({ permissions: ['location'] })).resolves.toEqual({ location: 'granted' });
    await web.openSettings();
    expect(handle.calls.map((c) => c.method)).toEqual([
      'checkPermissions',
      'requestPermissions',
      'checkPermissions',
      'openSettings',
    ]);
  });
});

describe('systemPermissions in the browser', () => {
  it('answers every permission asked, through our web plugin', async () => {
    // Has to come before the request: the service is a module-wide object, and the storage grant
    // made next is still there in the last check.
    await expect(systemPermissions.check('storage')).resolves.toBe('prompt');
    // Off the phone the whole list goes to the web plugin in one call. Both location entries are
    // denied because navigator has no geolocation here.
    await expect(systemPermissions.request(['storage', 'location', 'phone', 'locationAlways'])).resolves.toEqual({
      storage: 'granted',
      location: 'denied',
      phone: 'granted',
      locationAlways: 'denied',
    });
    await expect(systemPermissions.check('storage')).resolves.toBe('granted');
  });
});
