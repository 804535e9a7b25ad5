import { WebPlugin } from '@capacitor/core';
import { registerTestHandle } from '@/platform/testHandles';
import type {
  WeChatInstalledResult,
  WeChatPayAnswer,
  WeChatPayRequest,
  WeChatPaySent,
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
  /** The payment requests handed over, in order. */
  readonly payRequests: readonly WeChatPayRequest[];
  /** Whether the installed check answers yes; false until a test sets it. */
  installed: boolean;
  /** Plays WeChat's answer to a payment (0 paid, -1 failed, -2 cancelled). */
  answer(code: number): void;
  clear(): void;
}

/** A browser is a phone without WeChat: nothing registers and WeChat is not installed unless a test says so. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly calls: WeChatCall[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  installed = false;

  constructor() {
    super();
    const self = this;
    const handle: WeChatTestHandle = {
      calls: this.calls,
      payRequests: this.payRequests,
      get installed() {
        return self.installed;
      },
      set installed(value: boolean) {
        self.installed = value === true;
      },
      answer: (code) => this.answer(code),
      clear: () => {
        this.calls.splice(0);
        this.payRequests.splice(0);
      },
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

  /** Recorded; it reaches "WeChat" only when a test has made it installed. */
  async pay(request: WeChatPayRequest): Promise<WeChatPaySent> {
    this.calls.push({ method: 'pay', options: request });
    this.payRequests.push({ ...request });
    return { sent: this.installed };
  }

  answer(code: number): void {
    const answer: WeChatPayAnswer = { errCode: code };
    this.notifyListeners('payResult', answer);
  }
}
