/*
 * Reads a shipment's document record into editable rows, checks that the required answers are
 * there and posts them back. The base class calls fetchRecord and applyRecord for the read, and
 * save goes through whenLoaded, so nothing is posted until a record has been read. applyRecord may
 * run after the driver has already entered something, and therefore merges instead of overwriting.
 * isEdit is set there from the record, and the taps, the save and the read-only flags of the rows
 * all follow it.
 */
import { ZQDocumentItemModel } from '@/pages/business_common_widget/document_item/ZQDocumentItemModel';
import { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQOnSiteRecordModule } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordModule';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQDriverShouqushouxuModel, ZQShouqushouxuAnswer } from './ZQDriverShouqushouxuModel';
import { SHOUQUSHOUXU_TYPES, ZQShouqushouxuItemModel } from './ZQShouqushouxuItemModel';

/**
 * One path serves both directions: GET with the shipmentId reads the record, POST writes it.
 */
export const ZQShouqushouxuApi = '/api/v1.0/shipment/inquiryVehicleProcedures';

/** The hand-over by post: only then are the mailing rows shown and sent. */
export const BY_POST = '2';

/**
 * Builds a new model on each call, so the rows never share a value. isMust is false because
 * isFinishParams does not check these rows.
 */
function inputRow(title: string, placeholder: string): ZQInputCellModel {
  return Object.assign(new ZQInputCellModel(), { title, placeholder, isMust: false });
}

/** The documents collected from the owner, their hand-over, a remark and supplementary photos. */
export class ZQShouqushouxuModule extends ZQOnSiteRecordModule<ZQShouqushouxuAnswer> {
  readonly shipmentId: string;
  /**
   * Handed on to saveAndMoveOn: true leads on to the next record page after a save, false closes
   * this one.
   */
  readonly isAutoJump: boolean;
  /** False once the service says the record is locked. */
  isEdit = true;
  readonly remarkModel = inputRow('特殊备注', '请输入特殊备注');
  readonly imageModel = Object.assign(new ZQImageCellModel(), {
    title: '补充手续照片',
    uploadPath: ZQUploadApis.uploadVntSingleImage,
    maxCount: 30,
    photoType: ZQPhotoType.all,
  });
  /**
   * The ids are strings, while the record holds the mode as a number; applyRecord converts it
   * before comparing.
   */
  readonly youjiOptions = [
    new ZQDriverOptionModel({ title: '随车', id: '1', isSelect: false }),
    new ZQDriverOptionModel({ title: '邮寄', id: BY_POST, isSelect: false }),
  ];
  readonly contactModel = inputRow('手续邮寄联系人', '请输入');
  readonly phoneModel = Object.assign(inputRow('手续邮寄联系人电话', '请输入'), { keyboardType: 'number' as const });
  readonly addressModel = inputRow('手续邮寄地址', '请输入');
  /**
   * The order of SHOUQUSHOUXU_TYPES decides the order of the rows, which missing document is named
   * first and the order of the document keys in the posted data.
   */
  readonly items = SHOUQUSHOUXU_TYPES.map((type) => new ZQShouqushouxuItemModel(type));

  constructor({ shipmentId, isAutoJump }: { shipmentId: string; isAutoJump: boolean }) {
    super();
    this.shipmentId = shipmentId;
    this.isAutoJump = isAutoJump;
  }

  /**
   * The answer is checked against the schema as a whole. Without usable data the read counts as
   * failed, so loaded stays false and a later save reads again instead of posting.
   */
  protected async fetchRecord(): Promise<ZQShouqushouxuAnswer | null> {
    const res = await ZQHttpUtil.getInstance().get(ZQShouqushouxuApi, { shipmentId: this.shipmentId });
    return readRecord(ZQShouqushouxuAnswer.schema, res, { name: '收取手续' }).data;
  }

  protected applyRecord(answer: ZQShouqushouxuAnswer): void {
    const record = answer.procedure ?? new ZQDriverShouqushouxuModel();
    // Only a Status of true opens the record; any other value locks it. This has to be settled
    // before the merge is created, since the merge needs to know whether entries may win over the
    // stored values.
    this.isEdit = record.Status === true;
    const merge = new ZQRecordMerge(this.isEdit);
    this.remarkModel.value = merge.text(this.remarkModel.value, record.Remarks);
    const fields = record as unknown as Record<string, unknown>;
    // A row that already has a selection keeps it while the record is open; the others take the
    // stored value. With Registration entered as 10 over a stored 50, the 10 stays. item.key is
    // both the field read here and the key written by getParams.
    for (const item of this.items) {
      if (!merge.keeps(item.getSelectOption().length > 0))
        ZQDocumentItemModel.replaceSelection(item.options, fields[item.key]);
    }
    if (!merge.keeps(this.getSelectYoujiType() !== undefined)) {
      // A stored 2 becomes '2' and selects the post. Null, or a mode without an option, deselects
      // both, and isFinishParams then asks for a choice.
      const mode = record.ShouXuJiaoJieFangShi === null ? null : String(record.ShouXuJiaoJieFangShi);
      for (const option of this.youjiOptions) option.isSelect = option.id === mode;
    }
    for (const row of [this.contactModel, this.phoneModel, this.addressModel]) row.isOnlyRead = !this.isEdit;
    this.contactModel.value = merge.text(this.contactModel.value, record.YouJiLianXiRen);
    this.phoneModel.value = merge.text(this.phoneModel.value, record.YouJiLianXiRenTel);
    this.addressModel.value = merge.text(this.addressModel.value, record.YouJiDiZhi);
    // Null means the answer brought no list, so the photos in the row are left alone. An empty
    // list still goes through the merge, which clears the row of a locked record.
    if (answer.supplementPics !== null)
      this.imageModel.images = merge.files(this.imageModel.images, answer.supplementPics);
    // What the driver cannot save is not offered for editing either.
    this.remarkModel.isOnlyRead = !this.isEdit;
    this.imageModel.isOnlyRead = !this.isEdit;
  }

  /** The first chosen hand-over option, if any. */
  getSelectYoujiType(): ZQDriverOptionModel | undefined {
    return this.youjiOptions.find((o) => o.isSelect);
  }

  get showsMailRows(): boolean {
    return this.getSelectYoujiType()?.id === BY_POST;
  }

  tapDocument(item: ZQShouqushouxuItemModel, title: string): void {
    if (!this.isEdit) return;
    item.toggle(title);
    this.notifyListeners();
  }

  /** A hand-over chip; true when the tapped one is the post, whose rows the page then scrolls to. */
  tapYouji(title: string): boolean {
    if (!this.isEdit) return false;
    ZQDocumentItemModel.toggleOption(this.youjiOptions, title, false);
    this.notifyListeners();
    return this.youjiOptions.find((o) => o.title === title)?.id === BY_POST;
  }

  /** Every document answered, then a hand-over chosen; the mailing rows are free. */
  isFinishParams(): boolean {
    // Stops at the first gap in row order, so one tap on save gives one toast even when several
    // documents are missing.
    const missing = this.items.find((item) => item.getSelectOption().length === 0);
    if (missing) {
      zqToast.showToast(`请选择${missing.title}`);
      return false;
    }
    if (!this.getSelectYoujiType()) {
      zqToast.showToast('请选择车主手续交接方式');
      return false;
    }
    return true;
  }

  /**
   * Builds the flat text map that is sent as "data". Missing values become '', so each key is
   * present on every save.
   */
  getParams(): Record<string, string> {
    const params: Record<string, string> = { Remarks: this.remarkModel.value ?? '' };
    for (const item of this.items) params[item.key] = item.selectedIds();
    const mode = this.getSelectYoujiType()?.id ?? '';
    params.ShouXuJiaoJieFangShi = mode;
    // With the car nothing is mailed: the rows keep their text for a change of mind, the record gets none.
    const withCar = mode === '1';
    params.YouJiDiZhi = withCar ? '' : (this.addressModel.value ?? '');
    params.YouJiLianXiRen = withCar ? '' : (this.contactModel.value ?? '');
    params.YouJiLianXiRenTel = withCar ? '' : (this.phoneModel.value ?? '');
    return params;
  }

  saveDataRequest(): Promise<ZQResponseDataModel> {
    // "data" is a JSON text inside the body, not a nested object, and the photos go as their names
    // only, since the files are uploaded separately.
    return ZQHttpUtil.getInstance().post(ZQShouqushouxuApi, {
      shipmentId: this.shipmentId,
      data: JSON.stringify(this.getParams()),
      supplementPics: this.imageModel.getImageIDList(),
    });
  }

  /** "保存手续信息". */
  save(): Promise<void> {
    return this.whenLoaded(async () => {
      // Checked inside the callback, so both tests see the state after the read. A locked record
      // ends here silently; a missing answer has already shown its toast.
      if (!this.isEdit || !this.isFinishParams()) return;
      await this.saveAndMoveOn(
        () => this.saveDataRequest(),
        ZQDriverSideConfigure.handlers.ZQJiluchekuangPageHandler,
        this.shipmentId,
        this.isAutoJump,
      );
    });
  }
}
