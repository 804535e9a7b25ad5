import { useEffect, useRef } from 'react';
import './ZQChangePhoneStepsBar.css';

const STEPS = [
  { title: '填写身份信息', badge: '第一步' },
  { title: '人脸认证', badge: '第二步' },
  { title: '新手机号验证', badge: '第三步' },
  { title: '换号成功', badge: '第四步' },
] as const;

const SCROLL_MS = 300;

/** Scrolls the row to its end in `ms`, easing in and out; gives the cancel. */
function scrollToEnd(row: HTMLElement, ms: number): () => void {
  const from = row.scrollLeft;
  const to = row.scrollWidth - row.clientWidth;
  if (to <= from) return () => {};
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    row.scrollLeft = from + (to - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The four steps of the change of a lost number; steps up to `currentStep` are reached. */
export function ZQChangePhoneStepsBar({ currentStep }: { currentStep: number }) {
  const row = useRef<HTMLDivElement>(null);
  const first = useRef(currentStep);

  // After the first frame only: the later steps are the ones that may sit beyond a narrow screen.
  useEffect(() => {
    const el = row.current;
    if (!el || first.current < 2) return;
    return scrollToEnd(el, SCROLL_MS);
  }, []);

  const reached = (i: number) => i <= currentStep;
  return (
    <section className="zq-change-steps" aria-label="换号步骤">
      <h2 className="zq-change-steps-heading">换号步骤</h2>
      <div className="zq-change-steps-row" ref={row}>
        {STEPS.map((s, i) => (
          <div
            key={s.badge}
            className={`zq-change-step${reached(i) ? ' zq-change-step-reached' : ''}`}
            aria-current={i === currentStep ? 'step' : undefined}
          >
            <span className="zq-change-step-title">{s.title}</span>
            <div className="zq-change-step-track">
              <span
                className={`zq-change-step-line${i === 0 ? ' zq-change-step-line-none' : ''}${reached(i) ? '' : ' zq-change-step-line-dim'}`}
              />
              <span className="zq-change-step-badge">{s.badge}</span>
              <span
                className={`zq-change-step-line${i === STEPS.length - 1 ? ' zq-change-step-line-none' : ''}${reached(i + 1) ? '' : ' zq-change-step-line-dim'}`}
              />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
