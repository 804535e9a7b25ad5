import type { KeyboardEvent, ReactNode } from 'react';

export interface ZQTapCardProps {
  onTap: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A card that opens something when tapped outside its own buttons. It holds
 * buttons, so it cannot be a button element; it acts as one for the keyboard.
 */
export function ZQTapCard({ onTap, className, testId, children }: ZQTapCardProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button element cannot
    <div role="button" tabIndex={0} className={className} data-testid={testId} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
