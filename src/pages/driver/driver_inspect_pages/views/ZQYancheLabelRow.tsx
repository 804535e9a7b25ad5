import type { ReactNode } from 'react';
import './ZQDriverYancheViews.css';

export interface ZQYancheLabelRowProps {
  label: string;
  value: string;
  labelWidth: number;
  maxLines: number;
  /** Orange instead of grey. */
  isMarked?: boolean;
  /** At the row's right, after the value. */
  trailing?: ReactNode;
}

/** A label in its fixed column and a value cut after a number of lines. */
export function ZQYancheLabelRow({ label, value, labelWidth, maxLines, isMarked, trailing }: ZQYancheLabelRowProps) {
  return (
    <div className="zq-yanche-row">
      <span className="zq-yanche-label" style={{ width: labelWidth }}>
        {label}
      </span>
      <span
        className={isMarked ? 'zq-yanche-value zq-yanche-value-marked' : 'zq-yanche-value'}
        style={{ WebkitLineClamp: maxLines }}
      >
        {value}
      </span>
      {trailing}
    </div>
  );
}
