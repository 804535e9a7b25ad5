import type { ReactNode } from 'react';

/** A text button without a button's looks, for the links of the cards. */
export const linkButtonStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
} as const;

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
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        margin: '10px 12px 0',
        padding: '12px 12px 14px',
        borderRadius: 8,
        backgroundColor: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24, marginBottom: 12 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 'bold', color: '#333333' }}>{title}</h2>
        {titleExtra}
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{trailing}</div>
      </div>
      {children}
    </section>
  );
}

/** The orange "(全部运单>)" after a card's title. */
export function ZQHomeAllOrdersLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...linkButtonStyle, marginLeft: 4, fontSize: 13, color: '#E18C08' }}>
      (全部运单&gt;)
    </button>
  );
}
