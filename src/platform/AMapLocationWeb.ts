import { WebPlugin } from '@capacitor/core';
import type {
  AMapApiKeyOptions,
  AMapLocationPlugin,
  AMapPrivacyAgreeOptions,
  AMapPrivacyShowOptions,
} from '@/platform/AMapLocation';
import { registerTestHandle } from '@/platform/testHandles';

export interface AMapLocationCall {
  method: string;
  options: unknown;
}

/** What tests reach as `window.__vondrel.amap`. */
export interface AMapLocationTestHandle {
  readonly calls: readonly AMapLocationCall[];
  clear(): void;
}

/** A browser has no AMap service: the set-up calls are recorded and do nothing else. */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  readonly calls: AMapLocationCall[] = [];

  constructor() {
    super();
    const handle: AMapLocationTestHandle = { calls: this.calls, clear: () => this.calls.splice(0) };
    registerTestHandle('amap', handle);
  }

  async setApiKey(options: AMapApiKeyOptions): Promise<void> {
    this.calls.push({ method: 'setApiKey', options });
  }

  async updatePrivacyAgree(options: AMapPrivacyAgreeOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyAgree', options });
  }

  async updatePrivacyShow(options: AMapPrivacyShowOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyShow', options });
  }
}
