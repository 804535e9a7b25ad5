import { act, render } from '@testing-library/react';
import { MyApp } from '@/MyApp';
import { ZQProviderRoot } from '@/pages/base/BaseWidget';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage, type ZQStorageBackend } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

/** A preferences store in memory, seeded with stored texts (each with its kind prefix, e.g. "b:true"). */
export function memoryBackend(
  values: Record<string, string> = {},
): ZQStorageBackend & { values: Record<string, string> } {
  return {
    values,
    keys: async () => ({ keys: Object.keys(values) }),
    get: async ({ key }) => ({ value: values[key] ?? null }),
    set: async ({ key, value }) => {
      values[key] = value;
    },
    remove: async ({ key }) => {
      delete values[key];
    },
  };
}

/**
 * The whole app drawn in jsdom with the real router and navigator, over an
 * opened in-memory store, without the phone start-up. Returns the app; its
 * navigator starts on the splash page.
 */
export async function mountApp(stored: Record<string, string> = {}) {
  ZQStorage.resetForTests(memoryBackend(stored));
  ZQUser.resetForTests();
  await ZQStorage.init();
  const app = new MyApp({ startInit: false });
  render(<ZQProviderRoot models={[ZQUser.getInstance()]}>{app.build()}</ZQProviderRoot>);
  await act(async () => {});
  return app;
}

export function unmountApp(app: MyApp): void {
  act(() => {
    app.navigator.reset();
    zqLoading.hideGlobalLoading();
  });
  ZQGlobalConfig.navigatorKey.current = null;
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
}
