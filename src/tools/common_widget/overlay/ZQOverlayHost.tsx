import { ZQSnackBarView } from '@/tools/common_widget/snack_bar/ZQSnackBarView';
import { ZQPushBannerHost } from '@/tools/push/push_alert/ZQPushBannerHost';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQLoadingView } from '../loading/ZQLoadingView';

/**
 * The layer above the navigator for what is not a route: toasts, the
 * push banner, the loading overlay, snack bars. It lets touches through except where an
 * overlay takes them.
 */
export function ZQOverlayHost() {
  return (
    <div
      className="zq-overlay-layer"
      ref={(el) => {
        ZQGlobalMethod.overlayLayer = el;
        return () => {
          if (ZQGlobalMethod.overlayLayer === el) ZQGlobalMethod.overlayLayer = null;
        };
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}
    >
      <ZQPushBannerHost />
      <ZQLoadingView />
      <ZQSnackBarView />
    </div>
  );
}
