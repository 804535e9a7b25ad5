import { Popup } from 'antd-mobile';

/**
 * antd-mobile's sheet from the bottom, with the drag gestures it closes by.
 * Loaded with the first sheet: the first screen's dialogs are centred cards
 * and need neither.
 */
export const ZQBottomPopup = Popup;
