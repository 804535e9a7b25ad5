import type { ReactNode } from 'react';
import { ZQAlertColumn } from './ZQBaseAlert';

export interface ZQBaseDialogProps {
  title: string;
  leftText: string;
  rightText: string;
  leftAction?: () => void;
  rightAction?: () => void;
  contentView: ReactNode;
}

/**
 * The frame of the privacy dialogs: both buttons always shown, the left one
 * red, the right one grey. A button only runs its action.
 */
export function ZQBaseDialog({ title, leftText, rightText, leftAction, rightAction, contentView }: ZQBaseDialogProps) {
  return (
    <ZQAlertColumn
      title={title}
      titleGap={8}
      contentView={contentView}
      leftText={leftText}
      rightText={rightText}
      leftStyle={{ color: '#F44336', fontWeight: 'normal' }}
      rightStyle={{ color: '#616161', fontWeight: 'normal' }}
      leftAction={leftAction}
      rightAction={rightAction}
      showLeft
    />
  );
}
