import type { ReactNode } from 'react';
import './ZQHomeCards.css';

export interface ZQHomeCardBoxProps {
  title: string;
  /** Right after the title (the orange link to all waybills). */
  titleExtra?: ReactNode;
  /** At the right end of the title row. */
  trailing?: ReactNode;
  /** Names the card for tests and assistive technology. */
  testId: string;
  children?: ReactNode;
}

/** The white box of a home card with its title row. */
export function ZQHomeCardBox({ title, titleExtra, trailing, testId, children }: ZQHomeCardBoxProps) {
  return (
    <section className="zq-home-card" data-testid={testId} aria-label={title}>
      <div className="zq-row zq-home-card-head">
        <h2 className="zq-home-card-title">{title}</h2>
        {titleExtra}
        <div className="zq-row zq-home-card-trailing">{trailing}</div>
      </div>
      {children}
    </section>
  );
}

/** The orange "(全部运单>)" after a card's title. */
export function ZQHomeAllOrdersLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zq-plain-button zq-hit zq-home-card-link" onClick={onTap}>
      (全部运单&gt;)
    </button>
  );
}
