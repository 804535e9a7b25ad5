import { ZQOnSiteRecordModule } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordModule';
import { selectedIds, toggleOption } from '@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQShouqushouxuItemModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQDriverJiluchekuangModel } from './ZQDriverJiluchekuangModel';
import {
  HAS_VIOLATION,
  JILUCHEKUANG_TYPES,
  ZQJiluchekuangYancheItemModel,
  ZQJiluchekuangYancheType,
} from './ZQJiluchekuangYancheItemModel';

export const ZQJiluchekuangApi = '/api/v1.0/shipment/inquiryVehicleCondition';

/** A vehicle has two plates: those not handed over are made up. */
const PLATES = 2;

/** The vehicle's legal and physical condition: six items, the violation with its points and fine. */
export class ZQJiluChekuangModule extends ZQOnSiteRecordModule {
  readonly shipmentId: string;
  readonly isAutoJump: boolean;
  isEdit = true;
  readonly items = JILUCHEKUANG_TYPES.map((type) => new ZQJiluchekuangYancheItemModel(type));

  constructor({ shipmentId, isAutoJump }: { shipmentId: string; isAutoJump: boolean }) {
    super();
    this.shipmentId = shipmentId;
    this.isAutoJump = isAutoJump;
  }

  item(type: ZQJiluchekuangYancheType): ZQJiluchekuangYancheItemModel {
    return this.items.find((i) => i.type === type)!;
  }

  async fetchInfoRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQJiluchekuangApi, { shipmentId: this.shipmentId });
    const read = readRecord(ZQDriverJiluchekuangModel.schema, res, { name: '车况' });
    const record = read.data;
    if (record === null || this.isDisposed) return res;
    this.isEdit = record.Status === true;
    const fields = record as unknown as Record<string, unknown>;
    for (const item of this.items) item.setSelectOption(fields[item.key]);
    const violation = this.item(ZQJiluchekuangYancheType.weizhang);
    violation.points = record.PenaltyPoints ?? '';
    violation.fine = record.Fine ?? '';
    this.loaded = true;
    this.notifyListeners();
    return res;
  }

  /** The violation line shows while "有违章" is the chosen answer. */
  get showsViolationDetail(): boolean {
    return this.item(ZQJiluchekuangYancheType.weizhang).getSelectOption()[0]?.id === HAS_VIOLATION;
  }

  tapOption(item: ZQJiluchekuangYancheItemModel, title: string): void {
    if (!this.isEdit) return;
    toggleOption(item.options, title, item.isMulti);
    this.notifyListeners();
  }

  setPoints(text: string): void {
    this.item(ZQJiluchekuangYancheType.weizhang).points = text;
  }

  setFine(text: string): void {
    this.item(ZQJiluchekuangYancheType.weizhang).fine = text;
  }

  isFinishParams(): boolean {
    const missing = this.items.find((item) => item.getSelectOption().length === 0);
    if (!missing) return true;
    zqToast.showToast(`请选择${missing.title}`);
    return false;
  }

  getParams(): Record<string, string | null> {
    const params: Record<string, string | null> = {};
    for (const item of this.items) {
      params[item.key] = selectedIds(item.options);
      if (item.type === ZQJiluchekuangYancheType.weizhang) {
        // Sent whatever the answer: a driver who switches to "无违章" keeps what he typed on the record.
        params.PenaltyPoints = item.points;
        params.Fine = item.fine;
      }
      if (item.type === ZQJiluchekuangYancheType.chepaishu) {
        const plates = item.getSelectOption()[0];
        if (plates) params.MakeUpCount = String(PLATES - Number(plates.title));
      }
    }
    return params;
  }

  saveDataRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQJiluchekuangApi, { shipmentId: this.shipmentId, data: this.getParams() });
  }

  /** "保存车况信息". */
  save(): Promise<void> {
    return this.oneTapAtATime(async () => {
      if (!this.isEdit || !this.isFinishParams()) return;
      await this.saveAndMoveOn(
        () => this.saveDataRequest(),
        ZQDriverSideConfigure.handlers.ZQGuohuziliaoPageHandler,
        this.shipmentId,
        this.isAutoJump,
      );
    });
  }
}
