import { ZQConfig } from '@/config/ZQConfig';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import { WeChat, type WeChatPlugin } from '@/platform/WeChat';
import { ZQLog } from '@/tools/log/ZQLog';

export interface ZQWxSettings {
  appId: string;
  universalLink: string;
}

/**
 * Registers the app with WeChat, then asks whether WeChat is installed.
 * Both answers are only logged; nothing is shown and nothing throws, so the
 * home page can start it without waiting.
 */
export class ZQWxRegister {
  static async run(
    plugin: Pick<WeChatPlugin, 'register' | 'isInstalled'> = WeChat,
    settings: ZQWxSettings = { appId: ZQConfig.wxAppId, universalLink: ZQConfig.wxUniversalLink },
  ): Promise<void> {
    if (settings.appId === '') {
      ZQLog.warn('WeChat app id not set: registration skipped');
    } else {
      try {
        const answer = await absorbUnimplemented(
          () =>
            plugin.register({
              appId: settings.appId,
              universalLink: settings.universalLink,
              enableAndroid: true,
              enableIOS: true,
            }),
          { registered: false },
        );
        ZQLog.debug('WeChat registered', answer?.registered === true);
      } catch (error) {
        ZQLog.warn('WeChat registration failed', error instanceof Error ? error.message : error);
      }
    }
    try {
      const answer = await absorbUnimplemented(() => plugin.isInstalled(), { installed: false });
      ZQLog.debug('WeChat installed', answer?.installed === true);
    } catch (error) {
      ZQLog.warn('WeChat installed check failed', error instanceof Error ? error.message : error);
    }
  }
}
