import { type PointerEvent, useRef } from 'react';
import type { ZQJpushAlert } from '../ZQPushModel';
import { ZQPushAlertConfig } from './ZQPushAlertConfig';
import { topMsgAlertHandle } from './ZQTopMsgAlertHandle';
import './ZQPushAlert.css';

/** How far a finger moves sideways before it counts as a drag and not a tap. */
const DRAG_SLOP_PX = 18;

interface DragStart {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * The push banner over the whole screen: a faint veil that takes every
 * touch, so the page below gets none, with the style's content at the top
 * below the status bar. A tap on the content hides the banner and then
 * runs `onTap`; a sideways drag on it, or a tap on the veil, only hides it.
 */
export function ZQTopPushAlert({ alert, onTap }: { alert: ZQJpushAlert; onTap: () => void }) {
  const drag = useRef<DragStart | null>(null);
  const height = ZQPushAlertConfig.getViewHeight(alert.styleType);

  const tapContent = () => {
    topMsgAlertHandle.hideView();
    onTap();
  };
  const pointerDown = (e: PointerEvent) => {
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const pointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start || start.pointerId !== e.pointerId) return;
    const dx = Math.abs(e.clientX - start.x);
    const dy = Math.abs(e.clientY - start.y);
    if (dx > DRAG_SLOP_PX && dx > dy) {
      drag.current = null;
      topMsgAlertHandle.hideView();
    }
  };
  const pointerEnd = () => {
    drag.current = null;
  };

  return (
    <div
      className="zq-push-banner"
      data-testid="zq-push-banner"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'auto', touchAction: 'none' }}
    >
      <button
        type="button"
        aria-label="关闭通知"
        data-testid="zq-push-banner-veil"
        className="zq-push-banner-veil"
        onClick={() => topMsgAlertHandle.hideView()}
      />
      <div className="zq-push-banner-area" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${height}px)` }}>
        <button
          type="button"
          data-testid="zq-push-banner-content"
          onClick={tapContent}
          onPointerDown={pointerDown}
          onPointerMove={pointerMove}
          onPointerUp={pointerEnd}
          onPointerCancel={pointerEnd}
          className="zq-push-banner-content"
        >
          {ZQPushAlertConfig.getAlertContentView(alert)}
        </button>
      </div>
    </div>
  );
}
