import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { loadWebOnce } from './loadWebOnce';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
  enableAndroid: boolean;
  enableIOS: boolean;
}

export interface WeChatRegisterResult {
  registered: boolean;
}

export interface WeChatInstalledResult {
  installed: boolean;
}

/** A payment request as the WeChat SDK takes it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Whole seconds. */
  timeStamp: number;
  sign: string;
}

/** Whether the SDK handed the request to WeChat. */
export interface WeChatPaySent {
  sent: boolean;
}

/** WeChat's answer to a payment, delivered as the event "payResult" when the user comes back. */
export interface WeChatPayAnswer {
  /** WeChat's error code: 0 paid, -1 failed, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK: registration of the app, the installed check and payment. */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  isInstalled(): Promise<WeChatInstalledResult>;
  pay(request: WeChatPayRequest): Promise<WeChatPaySent>;
  addListener(eventName: 'payResult', listener: (answer: WeChatPayAnswer) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: loadWebOnce(() => import('./WeChatWeb').then((m) => new m.WeChatWeb())),
});
