import { type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import type { BaseModule } from './BaseModule';
import { ZQProviderChainContext } from './base_provider/ZQProviderUtil';

export interface BaseWidgetProps<T extends BaseModule> {
  /** The module, or a factory of it; the first one is kept for the view's whole life. */
  model: T | (() => T);
  /** Drawn again on every notification of the module. */
  children: (module: T) => ReactNode;
  /** Whether the module is disposed when the view goes away (default true: the view owns it). */
  owns?: boolean;
}

/**
 * Provides one module to a subtree and redraws the subtree when the module
 * notifies. A view that owns its module ties it to the stack entry it is
 * drawn in (its `closePage` closes that entry), starts it (`init`) after
 * the first frame and disposes it when it goes away.
 */
export function BaseWidget<T extends BaseModule>({ model, children, owns = true }: BaseWidgetProps<T>) {
  const [kept] = useState<T>(model);
  // The entry the module is first drawn in is its page for good.
  const handle = useRouteEntry();
  const [closeEntry] = useState(
    () => handle && ((result?: unknown) => handle.navigator.closePage(handle.entry.key, result)),
  );
  const parent = useContext(ZQProviderChainContext);
  const chain = useMemo(() => [...parent, kept], [parent, kept]);
  useSyncExternalStore(
    (cb) => kept.addListener(cb),
    () => kept.version,
    () => kept.version,
  );
  useEffect(() => {
    if (!owns) return;
    if (closeEntry) kept.attachToPage(closeEntry);
    kept.start();
    return () => kept.dispose();
  }, [kept, owns, closeEntry]);
  return <ZQProviderChainContext.Provider value={chain}>{children(kept)}</ZQProviderChainContext.Provider>;
}

/** Provides models that live for the whole app (the signed-in user) at the root. */
export function ZQProviderRoot({ models, children }: { models: readonly BaseModule[]; children: ReactNode }) {
  return <ZQProviderChainContext.Provider value={models}>{children}</ZQProviderChainContext.Provider>;
}
