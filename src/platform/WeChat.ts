import { registerPlugin } from '@capacitor/core';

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

/** The WeChat SDK: registration of the app and the installed check (payment comes with the pay service). */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<WeChatRegisterResult>;
  isInstalled(): Promise<WeChatInstalledResult>;
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => import('./WeChatWeb').then((m) => new m.WeChatWeb()),
});
