import { StringUtil } from '@/tools/utils/StringUtil';

/** A half-line: absent at the row's ends, coloured when the step it runs into is reached. */
function lineClass(absent: boolean, on: boolean): string {
  if (absent) return 'zq-invite-step-line zq-invite-step-line-none';
  return on ? 'zq-invite-step-line zq-invite-step-line-on' : 'zq-invite-step-line';
}

/**
 * An invited driver's progress: the step names side by side, a dot over each,
 * joined by a line. Step i is reached when i < `currentStep`.
 */
export function ZQInviteStepsView({ steps, currentStep }: { steps: readonly string[]; currentStep: number }) {
  const reached = (i: number) => i < currentStep;
  return (
    <ol className="zq-invite-steps">
      {steps.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed for the row; names may repeat.
        <li key={i} className={`zq-invite-step${reached(i) ? ' zq-invite-step-reached' : ''}`}>
          <div className="zq-invite-step-track">
            <span className={lineClass(i === 0, reached(i))} />
            <span className="zq-invite-step-dot" />
            <span className={lineClass(i === steps.length - 1, reached(i + 1))} />
          </div>
          <span className="zq-invite-step-name">{StringUtil.clip(name, 8)}</span>
        </li>
      ))}
    </ol>
  );
}
