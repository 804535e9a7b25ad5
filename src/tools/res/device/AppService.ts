import { readAppPackage, readDeviceFacts, readDeviceId } from '@/platform/Device';
import { isNativePlatform } from '@/platform/Platform';
import { ZQLog } from '@/tools/log/ZQLog';

/** The installed app's package information. */
export interface ZQPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  build: string;
}

/** What the service needs of the platform; the phone's by default, replaceable in tests. */
export interface AppServicePlatform {
  isNativePlatform(): boolean;
  getAppInfo(): Promise<{ name: string; id: string; version: string; build: string }>;
  getDeviceId(): Promise<{ identifier: string }>;
  getDeviceInfo(): Promise<{ platform: string; model: string; androidSDKVersion?: number }>;
}

const phonePlatform: AppServicePlatform = {
  isNativePlatform,
  getAppInfo: readAppPackage,
  getDeviceId: readDeviceId,
  getDeviceInfo: readDeviceFacts,
};

/** In the browser there is no installed package: the build itself says what it is. */
const WEB_PACKAGE: ZQPackageInfo = {
  appName: 'Vondrel拖运',
  packageName: 'com.vondrel.towing',
  version: __APP_VERSION__,
  build: '',
};

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The app's package information and the device facts the request headers and
 * the permission flows need. Device facts are read once and kept; a failed
 * read is tried again on the next call.
 */
export class AppService {
  /** Null until `initPackage` has read it. */
  packageInfo: ZQPackageInfo | null = null;

  private packageRead: Promise<void> | null = null;
  private idRead: Promise<string> | null = null;
  private infoRead: Promise<{ platform: string; model: string; androidSDKVersion?: number } | null> | null = null;

  constructor(private readonly platform: AppServicePlatform = phonePlatform) {}

  /** The version name for the "appVersion" header and the version check; "" until read. */
  get versionName(): string {
    return this.packageInfo?.version ?? '';
  }

  /** Reads the package information once per process. */
  initPackage(): Promise<void> {
    this.packageRead ??= this.readPackage();
    return this.packageRead;
  }

  /** The device's identifier (the Android id on Android); "" when the system gives none. */
  deviceId(): Promise<string> {
    this.idRead ??= this.platform.getDeviceId().then(
      (r) => r.identifier ?? '',
      (error: unknown) => {
        ZQLog.debug('读取设备标识失败', messageOf(error));
        this.idRead = null;
        return '';
      },
    );
    return this.idRead;
  }

  /** The device's model name, the nearest the platform offers to the Android build's product field; "" on failure. */
  async productName(): Promise<string> {
    return (await this.deviceInfo())?.model ?? '';
  }

  /** The Android SDK level; null off Android or when it cannot be read. */
  async androidSdkInt(): Promise<number | null> {
    const info = await this.deviceInfo();
    if (info?.platform !== 'android') return null;
    return info.androidSDKVersion ?? null;
  }

  private deviceInfo(): Promise<{ platform: string; model: string; androidSDKVersion?: number } | null> {
    this.infoRead ??= this.platform.getDeviceInfo().then(
      (info) => info,
      (error: unknown) => {
        ZQLog.debug('读取设备信息失败', messageOf(error));
        this.infoRead = null;
        return null;
      },
    );
    return this.infoRead;
  }

  private async readPackage(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      this.packageInfo = { ...WEB_PACKAGE };
      return;
    }
    try {
      const info = await this.platform.getAppInfo();
      this.packageInfo = { appName: info.name, packageName: info.id, version: info.version, build: info.build };
    } catch (error) {
      // Stays empty: the "appVersion" header is then sent empty.
      ZQLog.warn('读取应用信息失败', messageOf(error));
    }
  }
}

export const appService = new AppService();
