/*
 * Tests the app and device facts against a fake platform handed to the constructor, so no plugin
 * is needed. Each test builds its own service because the service keeps what it has read. The
 * cases cover the web and the phone, the single shared device read, and the retry after a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppService, type AppServicePlatform } from '@/tools/res/device/AppService';

/**
 * The defaults describe a browser: not native, and a package read that rejects. A test overrides
 * just the calls it cares about.
 */
function platform(overrides: Partial<AppServicePlatform>): AppServicePlatform {
  return {
    isNativePlatform: () => false,
    getAppInfo: () => Promise.reject(new Error('UNIMPLEMENTED')),
    getDeviceId: () => Promise.resolve({ identifier: 'abc123' }),
    getDeviceInfo: () => Promise.resolve({ platform: 'web', model: 'Chrome' }),
    ...overrides,
  };
}

describe('AppService', () => {
  it('has no package information until read; on the web the build gives the version', async () => {
    const service = new AppService(platform({}));
    expect(service.packageInfo).toBeNull();
    expect(service.versionName).toBe('');
    await service.initPackage();
    // `getAppInfo` would reject here, so this result shows that the web path takes the build's own
    // values without calling it.
    expect(service.packageInfo).toEqual({
      appName: 'Vondrel拖运',
      packageName: 'com.vondrel.towing',
      version: __APP_VERSION__,
      build: '',
    });
    expect(service.versionName).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('reads the installed package on the phone, and stays empty when that fails', async () => {
    const phone = new AppService(
      platform({
        isNativePlatform: () => true,
        getAppInfo: () =>
          Promise.resolve({ name: 'Vondrel拖运', id: 'com.vondrel.towing', version: '2.3.4', build: '57' }),
      }),
    );
    await phone.initPackage();
    expect(phone.packageInfo).toEqual({
      appName: 'Vondrel拖运',
      packageName: 'com.vondrel.towing',
      version: '2.3.4',
      build: '57',
    });

    // Native, but still with the rejecting default of `getAppInfo`.
    const broken = new AppService(platform({ isNativePlatform: () => true }));
    // The failure is caught and logged inside the service, so a caller awaiting `initPackage` need
    // not handle a rejection.
    await expect(broken.initPackage()).resolves.toBeUndefined();
    expect(broken.versionName).toBe('');
  });

  it('reads the device once and gives the SDK level only on Android', async () => {
    // Counts the platform reads; the model and the SDK level both come from the same kept promise,
    // so the count must stay at 1.
    let infoReads = 0;
    const android = new AppService(
      platform({
        getDeviceInfo: () => {
          infoReads += 1;
          return Promise.resolve({ platform: 'android', model: 'PJZ110', androidSDKVersion: 33 });
        },
      }),
    );
    expect(await android.productName()).toBe('PJZ110');
    expect(await android.androidSdkInt()).toBe(33);
    expect(await android.deviceId()).toBe('abc123');
    expect(infoReads).toBe(1);

    const web = new AppService(platform({}));
    // The platform is "web", so the level is null whatever else the device reports.
    expect(await web.androidSdkInt()).toBeNull();
  });

  it('gives empty facts when the device cannot be read, and tries again next time', async () => {
    let fail = true;
    const service = new AppService(
      platform({
        getDeviceId: () => (fail ? Promise.reject(new Error('no')) : Promise.resolve({ identifier: 'id2' })),
        getDeviceInfo: () =>
          fail
            ? Promise.reject(new Error('no'))
            : Promise.resolve({ platform: 'android', model: 'M', androidSDKVersion: 32 }),
      }),
    );
    // A failed read resolves to an empty value and clears the kept promise, which is what lets the
    // calls after `fail = false` read again.
    expect(await service.deviceId()).toBe('');
    expect(await service.productName()).toBe('');
    expect(await service.androidSdkInt()).toBeNull();
    fail = false;
    expect(await service.deviceId()).toBe('id2');
    expect(await service.androidSdkInt()).toBe(32);
  });
});
