/*
 * Checks the start-up calls to the location service: their order, the consent they carry and what
 * happens when they fail. `run` returns nothing and waits for nothing, so the tests look at what
 * the plugin received, through a recording stub or the `calls` list of the web version. Consent is
 * passed in directly or read from storage, which then has to be initialised first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AMapLocationPlugin } from '@/platform/AMapLocation';
import { type AMapLocationTestHandle, AMapLocationWeb } from '@/platform/AMapLocationWeb';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import { ZQGaodeLocationSetup } from '@/tools/res/gaode_loaction/ZQGaodeLocationSetup';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';

const keys = { androidKey: '0123456789abcdef0123456789abcdef', iosKey: 'fedcba9876543210fedcba9876543210' };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZQGaodeLocationSetup.run', () => {
  // One answer sets two flags: `hasAgree` and `hasShow` both follow it, while `hasContains` is
  // true either way.
  it.each([
    [true, { hasAgree: true }, { hasShow: true, hasContains: true }],
    [false, { hasAgree: false }, { hasShow: false, hasContains: true }],
  ])('sets the keys, then the consent %s, then shown and contained, without waiting for any', (agreed, agree, show) => {
    const order: [string, unknown][] = [];
    // Calls that never settle: all three must go out without waiting for the one before.
    const record = (name: string) => (options: unknown) => {
      order.push([name, options]);
      return new Promise<void>(() => {});
    };
    const plugin: AMapLocationPlugin = {
      setApiKey: record('setApiKey'),
      updatePrivacyAgree: record('updatePrivacyAgree'),
      updatePrivacyShow: record('updatePrivacyShow'),
    };

    ZQGaodeLocationSetup.run(plugin, keys, agreed);

    expect(order).toEqual([
      ['setApiKey', keys],
      ['updatePrivacyAgree', agree],
      ['updatePrivacyShow', show],
    ]);
  });

  it("reports the stored consent at start, and the user's agreement when he gives it", async () => {
    localStorage.clear();
    ZQStorage.resetForTests();
    // `run` is given no consent below and reads the stored one, so storage must be ready; cleared,
    // it yields false.
    await ZQStorage.init();
    const web = new AMapLocationWeb();
    ZQGaodeLocationSetup.run(web, keys);
    expect(web.calls.filter((c) => c.method === 'updatePrivacyAgree').map((c) => c.options)).toEqual([
      { hasAgree: false },
    ]);

    // The spy still calls through. It is expected with `true` alone, so that report goes to the
    // default plugin and not to `web`, whose list gains its second entry only from the next `run`.
    const agreed = vi.spyOn(ZQGaodeLocationSetup, 'reportPrivacy');
    ZQGlobalConfig.setIsFirstEnter();
    await vi.waitFor(() => expect(agreed).toHaveBeenCalledWith(true));
    // Waits for the stored value to be written out before `localStorage` is read directly.
    await ZQStorage.flush();
    expect(localStorage.getItem('CapacitorStorage.isFirstEnter')).toBe('b:true');
    ZQGaodeLocationSetup.run(web, keys);
    expect(web.calls.filter((c) => c.method === 'updatePrivacyAgree').map((c) => c.options)).toEqual([
      { hasAgree: false },
      { hasAgree: true },
    ]);
  });

  it('records the calls on the web and exposes them through the test handle', () => {
    const web = new AMapLocationWeb();
    ZQGaodeLocationSetup.run(web, keys);
    const handle = window.__vondrel?.amap as AMapLocationTestHandle;
    expect(handle.calls.map((c) => c.method)).toEqual(['setApiKey', 'updatePrivacyAgree', 'updatePrivacyShow']);
  });

  // Only the key call depends on the keys; the privacy flags go out separately.
  it('sends no key when none is set, but still the privacy flags', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new AMapLocationWeb();
    ZQGaodeLocationSetup.run(web, { androidKey: '', iosKey: '' });
    expect(web.calls.map((c) => c.method)).toEqual(['updatePrivacyAgree', 'updatePrivacyShow']);
  });

  // The last column is the expected number of warnings: a missing native side is absorbed
  // silently, while a real failure is logged once for each of the three calls.
  it.each([
    ['a missing native side', unimplementedError(), 0],
    ['a native failure', Object.assign(new Error('bad key'), { code: 'E' }), 3],
  ])('lets no rejection escape on %s', async (_label, error, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reject = () => Promise.reject(error);
    ZQGaodeLocationSetup.run({ setApiKey: reject, updatePrivacyAgree: reject, updatePrivacyShow: reject }, keys);
    // There is no promise to await, so one turn of the timer queue lets the rejections run through
    // their handlers before the warnings are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
