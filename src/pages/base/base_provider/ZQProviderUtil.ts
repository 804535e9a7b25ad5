import { createContext, useContext, useSyncExternalStore } from 'react';
import type { BaseModule } from '../BaseModule';

/** The chain of provided models, outermost first; `BaseWidget` appends its module. */
export const ZQProviderChainContext = createContext<readonly BaseModule[]>([]);

const noSubscribe = () => () => {};
const zero = () => 0;

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature
type ModelClass<T extends BaseModule> = abstract new (...args: any[]) => T;

function findModel<T extends BaseModule>(chain: readonly BaseModule[], type: ModelClass<T>): T | null {
  for (let i = chain.length - 1; i >= 0; i--) {
    const m = chain[i];
    if (m instanceof type) return m;
  }
  return null;
}

/**
 * The nearest provided model of that class (a React hook). With `listen`
 * true (the default) the calling view redraws whenever the model notifies.
 */
export function useProviderModel<T extends BaseModule>(type: ModelClass<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  const chain = useContext(ZQProviderChainContext);
  const model = findModel(chain, type);
  useSyncExternalStore(
    listen && model ? (cb) => model.addListener(cb) : noSubscribe,
    listen && model ? () => model.version : zero,
    listen && model ? () => model.version : zero,
  );
  if (!model) throw new Error(`no provided model of type ${type.name}`);
  return model;
}

export class ZQProviderUtil {
  /** The hook `useProviderModel` under the name the pages know it by; call it as a hook. */
  static readonly getProviderModel = useProviderModel;
}
