import { type ReactNode, useLayoutEffect } from 'react';
import { useModalPopupHost, ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';

export interface ZQBlankAlertProps {
  /** The card's width; without it the card is as wide as its content. */
  width?: number | string;
  children: ReactNode;
}

/**
 * The frame without buttons: a white card with 8 px corners, centred, kept
 * 20 px from the sides and 24 px from the top and bottom of the space the
 * on-screen keyboard leaves free. When space runs out the card shrinks and
 * its content scrolls. Drawn inside an existing modal popup it uses that
 * one (and makes it keyboard-aware) instead of opening a second.
 */
export function ZQBlankAlert({ width, children }: ZQBlankAlertProps) {
  const host = useModalPopupHost();
  useLayoutEffect(() => host?.requestAvoidKeyboard(), [host]);
  const card = (
    <div
      className="zq-blank-alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '0 1 auto',
        minHeight: 0,
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
  if (host) return card;
  return <ZQModalPopup avoidKeyboard>{card}</ZQModalPopup>;
}
