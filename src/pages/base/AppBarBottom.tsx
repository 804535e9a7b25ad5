import type { ReactNode } from 'react';

/** The strip under the bar row: a hairline, then the optional child (49 high with one). */
export function AppBarBottom({ child }: { child?: ReactNode }) {
  return (
    <div className="zq-appbar-bottom" style={{ height: child ? 49 : 1 }}>
      <div className="zq-appbar-hairline" />
      {child ?? <div style={{ height: 0 }} />}
    </div>
  );
}
