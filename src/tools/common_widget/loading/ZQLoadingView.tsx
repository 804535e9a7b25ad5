import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { zqLoading } from './LoadingHandle';

/** Draws the app-wide loading overlay; both masks block touches to the screen below. */
export function ZQLoadingView() {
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
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'auto',
        background: state.mask === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          minWidth: 100,
          padding: '16px 20px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.8)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <SpinLoading color="#ffffff" style={{ '--size': '32px' }} />
        {state.text !== '' ? <span style={{ fontSize: 14 }}>{state.text}</span> : null}
      </div>
    </div>
  );
}
