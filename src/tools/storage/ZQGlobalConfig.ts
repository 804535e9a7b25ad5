import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';

/** App-wide configuration: the root navigator's reference and the privacy-consent flag. */
export class ZQGlobalConfig {
  /** The root navigator, set when it is created by the root view. */
  static readonly navigatorKey: { current: ZQNavigatorController | null } = { current: null };
}
