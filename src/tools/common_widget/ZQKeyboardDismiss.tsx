import type { ReactNode } from 'react';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

/** Controls that handle a tap themselves; a tap anywhere else closes the keyboard. */
const HANDLES_TAP =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"], [data-keep-keyboard]';

export function ZQKeyboardDismiss({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ height: '100%' }}
      onPointerDown={(e) => {
        const target = e.target as Element | null;
        if (target?.closest?.(HANDLES_TAP)) return;
        ZQGlobalMethod.resignFocus();
      }}
    >
      {children}
    </div>
  );
}
