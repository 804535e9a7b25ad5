import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';

/** The service's codes of the two ways out of a tow. */
export const ZQCancelType = {
  reschedule: '70',
  cancel: '75',
} as const;

/** The wire form of the new tow time: to the minute. */
export const NEW_DATE_PATTERN = 'yyyy-MM-dd HH:mm';

/**
 * What the reschedule-or-cancel sheet collects. One per opening of the
 * sheet, so nothing typed for one waybill reaches another. Both cards'
 * entries are kept when the driver switches between them, and all of them
 * go with the request whichever card is chosen.
 */
export class ZQBottomCustomModel {
  isReschedule = false;
  isCancel = false;
  /** "yyyy-MM-dd HH:mm", or "" before a time was picked. */
  newDate = '';
  remark = '';
  /** Set by `validate`: "70" reschedule, "75" cancel. */
  cancelType = '';
  /** The proof photos; the add tile stays dead until the cancel card is chosen. */
  readonly imageModel = new ZQImageCellModel();

  constructor() {
    this.imageModel.title = '';
    this.imageModel.titleFontSize = 13;
    this.imageModel.isShowLine = false;
    this.imageModel.isEnable = false;
  }

  tapReschedule(): void {
    this.isReschedule = !this.isReschedule;
    this.isCancel = false;
    this.imageModel.isEnable = false;
  }

  /** Photos become addable on any tap of the cancel card, also one that unchooses it. */
  tapCancel(): void {
    this.isCancel = !this.isCancel;
    this.isReschedule = false;
    this.imageModel.isEnable = true;
  }

  setNewDate(date: Date | undefined): void {
    if (!date) return;
    this.newDate = ZQTimeUtil.dateStrByDateTime(date, NEW_DATE_PATTERN);
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** The first rule the entries break, or null when they may be sent; records the request's type on the way. */
  validate(): string | null {
    if (this.isReschedule) {
      this.cancelType = ZQCancelType.reschedule;
      return this.newDate === '' ? '请选择改期时间' : null;
    }
    if (!this.isCancel) return '请选择取消订单类型';
    this.cancelType = ZQCancelType.cancel;
    return this.imageModel.images.length === 0 ? '请上传图片凭证' : null;
  }

  /** The body both callers send to "/api/v1.0/shipment/cancel", keys in the service's order. */
  toParams(shipmentId: string): Record<string, unknown> {
    return {
      shipmentId,
      newDate: this.newDate,
      pic: this.imageModel.getImageIDList(),
      cancelType: this.cancelType,
      remark: this.remark,
    };
  }
}
