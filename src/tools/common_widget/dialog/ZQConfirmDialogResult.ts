/** What a confirm dialog closes with; a dialog dismissed without a button closes with nothing. */
export const ZQConfirmDialogResult = {
  onLeftPressed: 'onLeftPressed',
  onRightPressed: 'onRightPressed',
} as const;
export type ZQConfirmDialogResult = (typeof ZQConfirmDialogResult)[keyof typeof ZQConfirmDialogResult];
