import type { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';

/**
 * What every form row shows and holds. A page's config class makes each row
 * with the defaults and sets its fields; the row's view draws it and writes
 * the user's input straight back into it. `T` is the page's own enumeration
 * of its rows.
 */
export abstract class ZQBaseCellModel<T = unknown> {
  /** Which row of its page this is; the page picks the view and reads the row by it. */
  cellType?: T;
  title?: string;
  /** Read by the photo row's title only. */
  titleFontSize = 14;
  /** Grey bold text after the title. */
  subTitle?: string;
  /** The red "*" before the title; unset counts as false. */
  isMust?: boolean;
  /** The chevron, drawn only while the row is editable; unset counts as false. */
  isShowArrow?: boolean;
  /** Shown while the row has no value. */
  placeholder?: string;
  /** The row shows its value and ignores taps and typing. */
  isOnlyRead = false;
  /** The photo row's add tile does nothing while false. */
  isEnable = true;
  /** The divider under the row (its space is kept when hidden). */
  isShowLine = true;
  /** The field's top and bottom inset; the row kind's own when unset. */
  verticalPadding?: number;
  /** The one-line text row draws its right image. */
  showRightImage?: boolean;
  /** The value's name in data read from the service. */
  reciveParamName?: string;
  /** The name under which the page sends the row's value. */
  sendParamName?: string;
  /** Chips attached to a photo row, sent with it. */
  chipModel?: ZQHengNewSelectCellModel<T>;
}
