/*
 * Subscribes to zqLoading and turns its current state into a mask with a spinner and optional
 * text, or into nothing while the overlay is hidden.
 */
import { useSyncExternalStore } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { zqLoading } from './LoadingHandle';
import { ZQSpinLoading } from './ZQSpinLoading';
import './ZQLoadingView.css';

/** Draws the app-wide loading overlay; both masks block touches to the screen below. */
export function ZQLoadingView() {
  // Both methods are arrow properties, so they can be passed unbound. getState returns the same
  // object until the next set replaces it, which is how the hook tells that nothing has changed.
  const state = useSyncExternalStore(zqLoading.subscribe, zqLoading.getState, zqLoading.getState);
  if (!state.visible) return null;
  return (
    <div
      key={state.serial}
      className="zq-loading-mask"
      data-testid="zq-loading"
      data-mask={state.mask}
      role="alert"
      aria-busy="true"
      style={{ background: state.mask === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent' }}
    >
      <div className="zq-loading-box">
        <ZQSpinLoading color={ZQColors.white} size="32px" />
        {state.text !== '' ? <span className="zq-loading-text">{state.text}</span> : null}
      </div>
    </div>
  );
}
