import { useEffect, useSyncExternalStore } from 'react';
import { topMsgAlertHandle } from './ZQTopMsgAlertHandle';
import type { ZQTopPushAlert as BannerView } from './ZQTopPushAlert';

// A banner comes with a push only, never on the first screen: its code loads with the first one.
let loadedView: typeof BannerView | null = null;
let loading: Promise<void> | null = null;
const loadListeners = new Set<() => void>();

/** Loads the banner's view; a failed load is tried again by the next banner. */
export function loadPushBanner(): Promise<void> {
  loading ??= import('./ZQTopPushAlert').then(
    (m) => {
      loadedView = m.ZQTopPushAlert;
      for (const listener of loadListeners) listener();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

const subscribeLoaded = (listener: () => void) => {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
};
const getLoaded = () => loadedView;

/** Draws the push banner of `topMsgAlertHandle`; mounted once in the overlay layer. */
export function ZQPushBannerHost() {
  const { banner } = useSyncExternalStore(
    topMsgAlertHandle.subscribe,
    topMsgAlertHandle.getState,
    topMsgAlertHandle.getState,
  );
  const View = useSyncExternalStore(subscribeLoaded, getLoaded, getLoaded);
  useEffect(() => {
    if (banner && !View) void loadPushBanner();
  }, [banner, View]);
  if (!banner || !View) return null;
  return <View key={banner.serial} alert={banner.alert} onTap={banner.onTap} />;
}
