import { type MouseEvent, type ReactNode, type UIEvent, useState } from 'react';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import './ZQTaskScreenFrame.css';

/** Where the stage list starts while it is lowered; the map shows above it. */
const LOWERED_TOP = 180;
/** How far the list is scrolled before it lifts over the whole map. */
const LIFT_OFFSET = 150;

export interface ZQTaskScreenFrameProps {
  /** The steps bar above the map; nothing for a waybill without steps. */
  steps: ReactNode;
  /** The route map, given how much of it the list leaves in sight: 180 lowered, 0 lifted. */
  map: (visibleHeight: number) => ReactNode;
  /** The stage content, drawn in the list over the map. */
  children: ReactNode;
  /** Space below the stage content, so its end can be scrolled clear of the bar. */
  bottomInset: number;
  /** The bar under the list, in its box (`ZQTaskBarBox`). */
  bar: ReactNode;
}

function putKeyboardAway(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  ZQGlobalMethod.resignFocus();
}

/** The list over the map: it lifts over the map once scrolled, and lowers again back at the top. */
function StageList({ map, bottomInset, children }: Pick<ZQTaskScreenFrameProps, 'map' | 'bottomInset' | 'children'>) {
  const [lowered, setLowered] = useState(true);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    if (offset > LIFT_OFFSET && lowered) setLowered(false);
    else if (offset <= 0 && !lowered) setLowered(true);
  };
  return (
    <div className="zq-task-frame-stack">
      <div className="zq-task-frame-map">{map(lowered ? LOWERED_TOP : 0)}</div>
      <div
        className="zq-task-frame-list"
        data-testid="zq-task-stage-list"
        data-lowered={lowered}
        style={{ top: lowered ? LOWERED_TOP : 0 }}
        onScroll={onScroll}
      >
        {/* A tap anywhere on the stage content but a field puts the keyboard away; the keyboard has its own. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only hides the keyboard */}
        <div onClick={putKeyboardAway} role="presentation">
          {children}
          <div style={{ height: bottomInset }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The frame of a task screen, the driver's and the logistics one alike:
 * the steps bar, the route map with the stage list lowered over it, and the
 * bar at the bottom. It knows nothing of waybills; the screen fills it.
 */
export function ZQTaskScreenFrame({ steps, map, children, bottomInset, bar }: ZQTaskScreenFrameProps) {
  return (
    <div className="zq-task-frame">
      {steps}
      <StageList map={map} bottomInset={bottomInset}>
        {children}
      </StageList>
      {bar}
    </div>
  );
}
