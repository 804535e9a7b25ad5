/*
 * Holds the state behind the vehicle condition form and turns it into the saved request. The base
 * class supplies loading: fetchRecord reads the stored record, and applyRecord lays it over the
 * items without overwriting those the merge keeps. Taps and typed text then change the same item
 * models, which getParams reads back when save runs. isEdit, taken from the record, gates both
 * tapping and saving.
 */
import { ZQDocumentItemModel } from '@/pages/business_common_widget/document_item/ZQDocumentItemModel';
import { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQOnSiteRecordModule } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordModule';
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
export class ZQJiluChekuangModule extends ZQOnSiteRecordModule<ZQDriverJiluchekuangModel> {
  readonly shipmentId: string;
  readonly isAutoJump: boolean;
  /**
   * Starts true, so the form counts as editable until applyRecord sets the flag from the record.
   */
  isEdit = true;
  readonly items = JILUCHEKUANG_TYPES.map((type) => new ZQJiluchekuangYancheItemModel(type));

  constructor({ shipmentId, isAutoJump }: { shipmentId: string; isAutoJump: boolean }) {
    super();
    this.shipmentId = shipmentId;
    this.isAutoJump = isAutoJump;
  }

  item(type: ZQJiluchekuangYancheType): ZQJiluchekuangYancheItemModel {
    // The assertion holds because items is built from JILUCHEKUANG_TYPES, which lists every enum
    // value.
    return this.items.find((i) => i.type === type)!;
  }

  protected async fetchRecord(): Promise<ZQDriverJiluchekuangModel | null> {
    const res = await ZQHttpUtil.getInstance().get(ZQJiluchekuangApi, { shipmentId: this.shipmentId });
    return readRecord(ZQDriverJiluchekuangModel.schema, res, { name: '车况' }).data;
  }

  protected applyRecord(record: ZQDriverJiluchekuangModel): void {
    // Anything but true, null included, makes the form read-only. This must come first, as the
    // merge is built with the new flag.
    this.isEdit = record.Status === true;
    const merge = new ZQRecordMerge(this.isEdit);
    // Items find their answers by key at run time, hence the cast. The compiler no longer checks
    // these names, so an item key that differs from the record's property would yield undefined.
    const fields = record as unknown as Record<string, unknown>;
    for (const item of this.items) {
      if (!merge.keeps(item.getSelectOption().length > 0))
        ZQDocumentItemModel.replaceSelection(item.options, fields[item.key]);
    }
    const violation = this.item(ZQJiluchekuangYancheType.weizhang);
    violation.points = merge.text(violation.points, record.PenaltyPoints);
    violation.fine = merge.text(violation.fine, record.Fine);
  }

  /** The violation line shows while "有违章" is the chosen answer. */
  get showsViolationDetail(): boolean {
    return this.item(ZQJiluchekuangYancheType.weizhang).getSelectOption()[0]?.id === HAS_VIOLATION;
  }

  tapOption(item: ZQJiluchekuangYancheItemModel, title: string): void {
    if (!this.isEdit) return;
    item.toggle(title);
    this.notifyListeners();
  }

  /**
   * Stores without notifying: the input holds its own text, so typing needs no redraw.
   */
  setPoints(text: string): void {
    this.item(ZQJiluchekuangYancheType.weizhang).points = text;
  }

  setFine(text: string): void {
    this.item(ZQJiluchekuangYancheType.weizhang).fine = text;
  }

  isFinishParams(): boolean {
    // Finds the first unanswered item in display order, so the toast names one item at a time.
    // Points and fine are not part of this check.
    const missing = this.items.find((item) => item.getSelectOption().length === 0);
    if (!missing) return true;
    zqToast.showToast(`请选择${missing.title}`);
    return false;
  }

  getParams(): Record<string, string | null> {
    const params: Record<string, string | null> = {};
    for (const item of this.items) {
      params[item.key] = item.selectedIds();
      if (item.type === ZQJiluchekuangYancheType.weizhang) {
        // Sent whatever the answer: a driver who switches to "无违章" keeps what he typed on the record.
        params.PenaltyPoints = item.points;
        params.Fine = item.fine;
      }
      if (item.type === ZQJiluchekuangYancheType.chepaishu) {
        // MakeUpCount is derived from the chosen title: "0" gives "2", "1" gives "1" and "2" gives
        // "0". With no choice the parameter is left out.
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
    // isEdit is tested inside the callback, not before it, because its initial true says nothing
    // about the record.
    return this.whenLoaded(async () => {
      if (!this.isEdit || !this.isFinishParams()) return;
      // The request is passed as a function, so nothing is posted until saveAndMoveOn calls it.
      await this.saveAndMoveOn(
        () => this.saveDataRequest(),
        ZQDriverSideConfigure.handlers.ZQGuohuziliaoPageHandler,
        this.shipmentId,
        this.isAutoJump,
      );
    });
  }
}
