/*
 * Mirrors the shared zqSnackBar store into a fixed bar, so a caller of show needs no reference to
 * this component.
 */
import { useSyncExternalStore } from 'react';
import { zqSnackBar } from './ZQSnackBar';

/** Draws the snack bar: a dark bar along the bottom of the screen, above the bottom safe area. */
export function ZQSnackBarView() {
  // getState has to return the same object until the state changes, or React would keep rendering;
  // the store swaps the object in set, just before it calls the listeners.
  const state = useSyncExternalStore(zqSnackBar.subscribe, zqSnackBar.getState, zqSnackBar.getState);
  if (!state.visible) return null;
  return (
    <div
      key={state.serial}
      className="zq-snack-bar"
      data-testid="zq-snack-bar"
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '14px 16px',
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.2)',
        pointerEvents: 'none',
      }}
    >
      {state.text}
    </div>
  );
}
