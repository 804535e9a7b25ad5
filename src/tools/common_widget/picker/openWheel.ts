import type { ReactNode } from 'react';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

/**
 * Shows a wheel as a modal entry of the navigator and, once the entry has
 * closed with a result of the given kind, hands it to `callback`. Cancel, a
 * tap outside and back close it with no result, and nothing is called.
 */
export function openWheel<T>(
  name: string,
  render: () => ReactNode,
  isResult: (result: unknown) => result is T,
  callback: (result: T) => void,
): Promise<void> {
  const navigator = ZQGlobalConfig.navigatorKey.current;
  if (!navigator) {
    ZQLog.warn('a wheel shown before the navigator exists is ignored', name);
    return Promise.resolve();
  }
  // The wheel takes over from a text field: its keyboard closes.
  ZQGlobalMethod.resignFocus();
  return navigator.pushModal(render, { name }).then((result) => {
    if (isResult(result)) callback(result);
  });
}
