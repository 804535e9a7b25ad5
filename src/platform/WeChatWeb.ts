import { WebPlugin } from '@capacitor/core';
import { registerTestHandle } from '@/platform/testHandles';
import type {
  WeChatInstalledResult,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatRegisterResult,
} from '@/platform/WeChat';

export interface WeChatCall {
  method: string;
  options: unknown;
}

/** What tests reach as `window.__vondrel.wechat`. */
export interface WeChatTestHandle {
  readonly calls: readonly WeChatCall[];
  /** Whether the installed check answers yes; false until a test sets it. */
  installed: boolean;
  clear(): void;
}

/** A browser is a phone without WeChat: nothing registers and WeChat is not installed unless a test says so. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly calls: WeChatCall[] = [];
  installed = false;

  constructor() {
    super();
    const self = this;
    const handle: WeChatTestHandle = {
      calls: this.calls,
      get installed() {
        return self.installed;
      },
      set installed(value: boolean) {
        self.installed = value === true;
      },
      clear: () => this.calls.splice(0),
    };
    registerTestHandle('wechat', handle);
  }

  async register(options: WeChatRegisterOptions): Promise<WeChatRegisterResult> {
    this.calls.push({ method: 'register', options });
    return { registered: false };
  }

  async isInstalled(): Promise<WeChatInstalledResult> {
    this.calls.push({ method: 'isInstalled', options: undefined });
    return { installed: this.installed };
  }
}
