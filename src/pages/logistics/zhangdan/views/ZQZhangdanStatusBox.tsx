import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { ZQTradeIcon, ZQTradeStatusBox } from '../ZQZhangdanTrade';

/** The white strokes of each icon on its 48 × 48 orange circle. */
function IconStrokes({ icon }: { icon: ZQTradeIcon }) {
  switch (icon) {
    case 'done':
      return <path d="M14 25 l7 7 l13 -15" />;
    case 'close':
      return <path d="M16 16 L32 32 M32 16 L16 32" />;
    case 'time':
      return (
        <>
          <circle cx="24" cy="24" r="12" />
          <path d="M24 16 V24 H30" />
        </>
      );
  }
}

function StatusIcon({ icon }: { icon: ZQTradeIcon }) {
  return (
    <svg
      className="zq-zhangdan-status-icon"
      data-icon={icon}
      width="48"
      height="48"
      viewBox="0 0 48 48"
      aria-hidden="true"
      fill="none"
      stroke={ZQColors.white}
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <circle cx="24" cy="24" r="24" fill={ZQColors.accent} stroke="none" />
      <IconStrokes icon={icon} />
    </svg>
  );
}

/** The head of a bill's detail: what became of the trade, the signed amount, and a line on it. */
export function ZQZhangdanStatusBox({ box }: { box: ZQTradeStatusBox }) {
  return (
    <div className="zq-column zq-zhangdan-status">
      {box.icon !== null ? <StatusIcon icon={box.icon} /> : null}
      {box.title !== null ? <span className="zq-zhangdan-status-title">{box.title}</span> : null}
      <span className="zq-zhangdan-status-amount">{box.amount}</span>
      <span className="zq-zhangdan-status-line">{box.line}</span>
    </div>
  );
}
