import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, StackEntry, ZQNavigatorController } from './ZQNavigatorController';

export interface RouteEntryHandle {
  entry: StackEntry;
  navigator: ZQNavigatorController;
  /** The entry is animating closed (modals hide their popup then). */
  closing: boolean;
  /** The entry's own layer: modals render their popups into it. */
  layer: () => HTMLElement | null;
  /** Closes this entry (not necessarily the top one) with a result. */
  close: (result?: unknown) => void;
  /** For modals: tells the navigator the popup's close animation is over. */
  afterClose: () => void;
}

export const ZQRouteEntryContext = createContext<RouteEntryHandle | null>(null);

/** The stack entry the calling view belongs to, or null outside the navigator. */
export function useRouteEntry(): RouteEntryHandle | null {
  return useContext(ZQRouteEntryContext);
}

/**
 * Overrides what back does while this entry is on top (Android's back, the
 * browser's back and the bar's arrow). The latest handler is used.
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  const handle = useRouteEntry();
  const ref = useRef(handler);
  ref.current = handler;
  const has = handler !== undefined;
  useEffect(() => {
    if (!handle || !has) return;
    const key = handle.entry.key;
    handle.navigator.setBackHandler(key, () => ref.current?.());
    return () => handle.navigator.setBackHandler(key, undefined);
  }, [handle, has]);
}
