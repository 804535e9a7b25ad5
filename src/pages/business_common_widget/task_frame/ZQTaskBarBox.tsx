import type { ReactNode } from 'react';
import './ZQTaskBarBox.css';

/**
 * The white box of a task screen's bottom bar, above the system's bottom
 * inset; with nothing to hold it takes no room at all.
 */
export function ZQTaskBarBox({ children }: { children: ReactNode }) {
  if (children === null || children === undefined) {
    return <div className="zq-task-bar-empty" data-testid="zq-task-bar" />;
  }
  return (
    <div className="zq-task-bar-box" data-testid="zq-task-bar">
      {children}
    </div>
  );
}
