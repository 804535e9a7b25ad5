import { ZQMyModule } from '@/pages/my/ZQMyModule';
import { isNativePlatform } from '@/platform/Platform';
import { relayNativeCall, zqChannelManage } from '@/tools/channel/ZQChannelManage';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { appService } from '@/tools/res/device/AppService';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

/**
 * The waybills' unsent photos belong to the account that took them. Loaded at
 * sign-out only, so the first screen does not carry the photo code.
 */
const clearKeptPhotosOnSignOut = (): void => {
  void import('@/pages/business_common_widget/photo_cards/ZQKeptPhotos').then((m) => m.clearKeptPhotos());
};

/**
 * Everything else of the account (its keys, files, cookies, notifications),
 * loaded at sign-out only, for the same reason.
 */
const clearAccountDataOnSignOut = (): void => {
  void import('@/tools/user/ZQAccountData').then((m) => m.clearAccountData());
};

/** The static start-up operations of the app. */
export class ZQMainModule {
  /** Installs the handler of calls from the native side: map events go onto the bus. */
  static channelListenMethod(): void {
    void zqChannelManage.listenMethod((method, args) => relayNativeCall(method, args));
  }

  /** An expired login signs out through the account's one sign-out; the HTTP client then returns to "/login". */
  static registerSignOut(): void {
    ZQHttpUtil.setSignOutHandler(() => ZQMyModule.logoutClearData());
    ZQUser.addSignOutHook(clearKeptPhotosOnSignOut);
    ZQUser.addSignOutHook(clearAccountDataOnSignOut);
  }

  /** Reads the app's package information into `appService`. */
  static initPackage(): Promise<void> {
    return appService.initPackage();
  }

  /** Opens the key-value store; completes when it is open. */
  static initSpUtil(): Promise<void> {
    return ZQStorage.init();
  }

  /**
   * Passes the location service its keys and the privacy-statement flags.
   * Start-up runs it once the store is open; its code is loaded here, so it
   * stays off the first screen.
   */
  static async initAMap(): Promise<void> {
    const { ZQGaodeLocationSetup } = await import('@/tools/res/gaode_loaction/ZQGaodeLocationSetup');
    ZQGaodeLocationSetup.run();
  }

  /**
   * Removes the update package an earlier run downloaded: once the app
   * starts again it was installed, or it is not wanted any more.
   */
  static async removeOldPackage(): Promise<void> {
    if (!isNativePlatform()) return;
    const { FileDownloadNative } = await import('@/platform/FileDownloadNative');
    await FileDownloadNative.removeOldPackage();
  }

  /**
   * Registers the app with WeChat and asks whether it is installed; the home
   * page runs it. Loaded here, so its code stays off the first screen.
   */
  static async initWx(): Promise<void> {
    const { ZQWxRegister } = await import('@/tools/wx_pay/ZQWxRegister');
    return ZQWxRegister.run();
  }
}
