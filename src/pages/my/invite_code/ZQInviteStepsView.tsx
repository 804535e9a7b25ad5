import { StringUtil } from '@/tools/utils/StringUtil';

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
            <span
              className={`zq-invite-step-line${i === 0 ? ' zq-invite-step-line-none' : ''}${reached(i) ? ' zq-invite-step-line-on' : ''}`}
            />
            <span className="zq-invite-step-dot" />
            <span
              className={`zq-invite-step-line${i === steps.length - 1 ? ' zq-invite-step-line-none' : ''}${reached(i + 1) ? ' zq-invite-step-line-on' : ''}`}
            />
          </div>
          <span className="zq-invite-step-name">{StringUtil.clip(name, 8)}</span>
        </li>
      ))}
    </ol>
  );
}
