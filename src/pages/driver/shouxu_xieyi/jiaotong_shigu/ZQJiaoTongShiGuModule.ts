import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import type { JiaoTongShiGuHeYanModel } from './JiaoTongShiGuHeYanModel';
import { JiaoTongShiGuHeYanRepository, readAccidentCheck } from './JiaoTongShiGuHeYanRepository';

/** "无": no casualties; it stands alone or beside one other choice, never among several. */
export const NO_CASUALTY = 10;

const CASUALTIES: [number, string][] = [
  [NO_CASUALTY, '无'],
  [70, '车主死亡'],
  [80, '车内乘员死亡'],
  [90, '车外人员死亡'],
];

/**
 * The accident check: the casualties and the accident documents. The form
 * shows from the start; as on every procedures page, a save before the
 * record was read only reads again, so a failed read cannot end in an empty
 * form written over the stored documents.
 */
export class ZQJiaoTongShiGuModule extends ZQShouxieSubPageModule<JiaoTongShiGuHeYanModel> {
  protected readonly loadName = 'HuoQuJiaoTongShiGuHeYan';
  protected readonly saveName = 'SubJiaoTongShiGuHeYan';
  readonly repository = new JiaoTongShiGuHeYanRepository();
  readonly imageModel = new ZQImageCellModel();
  readonly casualtyModel = new ZQHengNewSelectCellModel();

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: true });
    this.initCellModel();
  }

  private initCellModel(): void {
    Object.assign(this.imageModel, {
      title: '相关材料上传',
      uploadPath: ZQUploadApis.uploadVntSingleImage,
      maxCount: 9,
      isMust: false,
      isOnlyRead: this.isEdit,
      isShowLine: false,
    });
    Object.assign(this.casualtyModel, {
      title: '人员伤亡情况',
      isMulti: true,
      isMust: true,
      isOnlyRead: this.isEdit,
      isShowLine: false,
      options: CASUALTIES.map(([id, title]) => new ZQDriverNewOptionModel({ id, title, isSelect: false })),
    });
  }

  /** Whether "无" is chosen. */
  get noRenYuanShangWangQingKuang(): boolean {
    return this.casualtyModel.findOptionById(NO_CASUALTY)?.isSelect ?? false;
  }

  protected override fetchRecord(): Promise<JiaoTongShiGuHeYanModel | null> {
    return this.repository.fetch(this.vehicleInquiryId);
  }

  protected readAnswer(res: ZQResponseDataModel): JiaoTongShiGuHeYanModel | null {
    return readAccidentCheck(res);
  }

  protected applyAnswer(answer: JiaoTongShiGuHeYanModel, merge: ZQRecordMerge): void {
    const stored = answer.jiaoCaiZhengMingPicList ?? [];
    if (stored.length > 0) this.imageModel.images = merge.files(this.imageModel.images, stored);
    if (!merge.keeps(this.casualtyModel.getSelectOptions().length > 0)) {
      this.casualtyModel.unselectAll();
      this.casualtyModel.selectByIds(answer.renYuanShangWangQingKuang);
    }
    this.casualtyModel.isMulti = !this.noRenYuanShangWangQingKuang;
  }

  /** After every chip tap: while "无" stands the row takes one chip at a time, otherwise several. */
  onTapRenYuanShangWangQingKuangOption(): void {
    this.casualtyModel.isMulti = !this.noRenYuanShangWangQingKuang;
    this.notifyListeners();
  }

  /** The pictures in row order as {fileId, picSort}, and the chosen casualty ids in option order, joined by ",". */
  getParams(): Record<string, unknown> {
    return {
      jiaoCaiZhengMingPicList: this.imageModel.get12123ImagesJsonMap(),
      renYuanShangWangQingKuang: this.casualtyModel.getSelectOptionIds(),
    };
  }

  override sumbitAction(): Promise<void> {
    return this.onTapSave();
  }

  /**
   * "保存信息" under the overlay with its usual text. A refusal keeps the
   * page and everything on it; "保存失败" follows the service's reason
   * rather than wiping it off the screen.
   */
  onTapSave(): Promise<void> {
    return this.whenLoaded(async () => {
      const saved = await zqLoading.withLoading(() =>
        this.repository.save(
          this.imageModel.get12123ImagesJsonMap(),
          this.casualtyModel.getSelectOptionIds(),
          this.vehicleInquiryId,
        ),
      );
      if (this.isDisposed) return;
      if (saved) this.onSaved();
      else zqToast.showToastAfterCurrent('保存失败');
    });
  }

  /**
   * The delete badge of picture `index`. One uploaded on this visit is not
   * stored yet (only the save would send it): it leaves at once, nothing is
   * asked. A stored one goes by "DelPic" with its id and leaves when the
   * service agrees; the answer takes out that very picture, wherever it
   * stands by then.
   */
  async deleteImage(index: number): Promise<void> {
    const image = this.imageModel.images[index];
    if (image === undefined) return;
    const id = image.id ?? '';
    const remove = () => {
      const at = this.imageModel.images.indexOf(image);
      if (at < 0) return;
      this.imageModel.images.splice(at, 1);
      if (!this.isDisposed) this.notifyListeners();
    };
    if (id === '') {
      remove();
      return;
    }
    if (await zqLoading.withLoading(() => this.repository.deleteImage(id))) remove();
  }
}
