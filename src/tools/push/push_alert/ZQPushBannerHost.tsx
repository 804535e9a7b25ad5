import { useSyncExternalStore } from 'react';
import { topMsgAlertHandle } from './ZQTopMsgAlertHandle';
import { ZQTopPushAlert } from './ZQTopPushAlert';

/** Draws the push banner of `topMsgAlertHandle`; mounted once in the overlay layer. */
export function ZQPushBannerHost() {
  const { banner } = useSyncExternalStore(
    topMsgAlertHandle.subscribe,
    topMsgAlertHandle.getState,
    topMsgAlertHandle.getState,
  );
  if (!banner) return null;
  return <ZQTopPushAlert key={banner.serial} alert={banner.alert} onTap={banner.onTap} />;
}
