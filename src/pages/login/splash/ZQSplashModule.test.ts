/*
 * Checks where the splash goes and, just as much, when it must not go anywhere. Storage runs on a
 * memory backend that each test opens by hand with ZQStorage.init(), so the time before opening
 * can be observed. Navigation is replaced by a spy, which makes the target route the thing
 * compared. Two tests dispose the module at its two waiting points: the store, and the next page's
 * code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/test/mountApp';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQSplashModule } from './ZQSplashModule';

/**
 * A user record in its stored form: the JSON text behind a "j:" prefix.
 */
const signedIn = { userInfoKey: `j:${JSON.stringify(new ZQUserModel({ token: 't' }).toJson())}` };

describe('the splash', () => {
  let leave: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ZQUser.resetForTests();
    leave = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    ZQStorage.resetForTests();
  });

  it.each([
    ['a stored user', signedIn, RootHandlers.homeVCHandler],
    ['no stored user', {}, RootHandlers.ZQLoginPageHandler],
  ])('with %s, waits for the store and then leaves for its page alone', async (_name, stored, route) => {
    // The spread passes a copy, so the shared record stays as it is for the other tests.
    ZQStorage.resetForTests(memoryBackend({ ...stored }));
    const module = new ZQSplashModule();
    module.start();
    // Lets pending promise callbacks run once; with the store still closed, the routing must not
    // have got through.
    await Promise.resolve();
    expect(leave).not.toHaveBeenCalled();
    await ZQStorage.init();
    // A stored user loads the record's code and the secure store's first, which takes a while on a busy machine.
    await vi.waitFor(() => expect(leave).toHaveBeenCalledExactlyOnceWith(route), { timeout: 10_000 });
  });

  it('leaves nothing when it was removed before the store opened', async () => {
    ZQStorage.resetForTests(memoryBackend({ ...signedIn }));
    const module = new ZQSplashModule();
    module.start();
    module.dispose();
    await ZQStorage.init();
    // start() drops its routing promise, so a second run gives the test something to await before
    // it checks that nothing happened.
    await module.splashRouting();
    expect(leave).not.toHaveBeenCalled();
  });

  it.each([
    ['stays until the next page is loaded, then leaves', false],
    ['leaves nothing when it was removed while the next page loaded', true],
  ])('%s', async (_name, removed) => {
    ZQStorage.resetForTests(memoryBackend());
    // Takes over the promise's resolve function below, so the preload stays pending until the test
    // calls loaded().
    let loaded = () => {};
    const preload = vi
      .spyOn(RootHandlers.ZQLoginPageHandler, 'preload')
      .mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const module = new ZQSplashModule();
    // Spied on before start(), so that results[0] holds the promise init() discards. Awaiting it
    // later makes the "not called" check meaningful, as the routing has ended by then.
    const routing = vi.spyOn(module, 'splashRouting');
    module.start();
    await ZQStorage.init();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
    expect(leave).not.toHaveBeenCalled();
    if (removed) module.dispose();
    loaded();
    await routing.mock.results[0]?.value;
    if (removed) expect(leave).not.toHaveBeenCalled();
    else expect(leave).toHaveBeenCalledExactlyOnceWith(RootHandlers.ZQLoginPageHandler);
  });
});
