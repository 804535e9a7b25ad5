import type { CSSProperties } from 'react';
import { ZQTowvelStepsConfig } from './ZQTowvelStepsConfig';
import type { ZQTowvelStepsModel } from './ZQTowvelStepsModel';
import './ZQTowvelStepsView.css';

/** Done steps and the lines between them. */
const STEP_ORANGE = '#FF9800';
/** Steps still ahead, and the line leaving the current one. */
const STEP_GREY = '#C9C9C9';

export interface ZQTowvelStepsViewProps {
  /** The code of the step the task stands at; a code not in the list marks nothing. */
  currentCode: number;
  /** Left out (or null): the common task steps. An empty list (the cancel stage) draws nothing. */
  steps?: readonly ZQTowvelStepsModel[] | null;
}

/** What one item is drawn with; `null` for a connector that is not drawn. */
interface ZQStepColours {
  dot: string;
  left: string | null;
  right: string | null;
}

/** The colours of item `i` of `count` items, when item `current` (−1 for none) is the current step. */
function stepColours(i: number, count: number, current: number): ZQStepColours {
  return {
    dot: i <= current ? STEP_ORANGE : STEP_GREY,
    left: i === 0 ? null : i <= current ? STEP_ORANGE : STEP_GREY,
    right: i === count - 1 ? null : i < current ? STEP_ORANGE : STEP_GREY,
  };
}

function connector(colour: string | null): CSSProperties {
  return {
    backgroundColor: colour ?? 'transparent',
    visibility: colour === null ? 'hidden' : 'visible',
  };
}

/** The horizontal bar of numbered stages at the top of a task screen; it takes no input. */
export function ZQTowvelStepsView({ currentCode, steps }: ZQTowvelStepsViewProps) {
  const list = steps ?? ZQTowvelStepsConfig.getCommonTaskStep();
  if (list.length < 2) return null;
  const current = list.findIndex((s) => s.code === currentCode);
  // Descriptions show only when every step has one, so the titles stay level.
  const showDescriptions = list.every((s) => s.description !== '');
  return (
    <ol className="zq-towvel-steps" aria-label="任务进度">
      {list.map((s, i) => {
        const colours = stepColours(i, list.length, current);
        return (
          <li
            key={s.code}
            className="zq-towvel-step"
            aria-current={i === current ? 'step' : undefined}
            data-done={i <= current}
          >
            <div className="zq-row zq-towvel-step-line">
              <span className="zq-towvel-step-left" aria-hidden="true" style={connector(colours.left)} />
              <span className="zq-towvel-step-dot" aria-hidden="true" style={{ backgroundColor: colours.dot }} />
              <span className="zq-towvel-step-right" aria-hidden="true" style={connector(colours.right)} />
            </div>
            <span className="zq-towvel-step-title">{s.title}</span>
            {showDescriptions && <span className="zq-towvel-step-description">{s.description}</span>}
          </li>
        );
      })}
    </ol>
  );
}
