/*
 * Runs the registration against the web plugin, which records its calls, and against a plugin
 * whose calls reject. Together the cases pin down the order, registration first and the installed
 * check second, and that neither a skipped nor a failed registration stops the check or makes run
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import type { WeChatPlugin } from '@/platform/WeChat';
import { type WeChatTestHandle, WeChatWeb } from '@/platform/WeChatWeb';
import { ZQWxRegister } from '@/tools/wx_pay/ZQWxRegister';

const settings = { appId: 'wx0123456789abcdef', universalLink: 'https://example.com/app/' };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZQWxRegister.run', () => {
  it('registers for Android and iOS, then asks whether WeChat is installed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const web = new WeChatWeb();
    // Creating the WeChatWeb above puts this handle on window, so it has to be read after the
    // constructor; what is set on it shows in the plugin's answers.
    const handle = window.__vondrel?.wechat as WeChatTestHandle;
    handle.installed = true;

    await ZQWxRegister.run(web, settings);

    expect(handle.calls).toEqual([
      { method: 'register', options: { ...settings, enableAndroid: true, enableIOS: true } },
      { method: 'isInstalled', options: undefined },
    ]);
    expect(debug).toHaveBeenCalledWith('WeChat installed', true);
  });

  it('reports not installed on the web unless a test says otherwise', async () => {
    await expect(new WeChatWeb().isInstalled()).resolves.toEqual({ installed: false });
  });

  // An empty app id skips only the first step, so isInstalled is the sole recorded call.
  it('skips the registration without an app id but still checks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new WeChatWeb();
    await ZQWxRegister.run(web, { appId: '', universalLink: '' });
    expect(web.calls.map((c) => c.method)).toEqual(['isInstalled']);
  });

  it.each([
    ['a missing native side', unimplementedError()],
    ['a native failure', Object.assign(new Error('sdk error'), { code: 'E' })],
  ])('never rejects on %s, and the check still runs after a failed registration', async (_label, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin: Pick<WeChatPlugin, 'register' | 'isInstalled'> = {
      register: vi.fn(() => Promise.reject(error)),
      isInstalled: vi.fn(() => Promise.reject(error)),
    };
    // Both calls reject with the same error, yet run resolves, since registration and check each
    // have their own try block.
    await expect(ZQWxRegister.run(plugin, settings)).resolves.toBeUndefined();
    expect(plugin.isInstalled).toHaveBeenCalledTimes(1);
  });
});
