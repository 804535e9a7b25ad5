import type { ReactNode } from 'react';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';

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
  // The wheel takes over from a text field: its keyboard closes (showModal takes the focus away).
  return NavigateUtils.showModal(render, { name }).then((result) => {
    if (isResult(result)) callback(result);
  });
}
