import { ZQConfig } from '@/config/ZQConfig';
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { copyText } from '@/platform/Clipboard';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQOtherMaterailFileModel, ZQOtherMaterailType } from '../common/ZQOtherMaterailFileModel';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { ZQCarOwnerData } from './ZQCarOwnerData';

export const COPIED = '内容已复制';
export const COPY_FAILED = '复制失败';

const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether the owner is subject to court enforcement: the owner's data for
 * the query site, the answer and its screenshots. The home hands the
 * owner's nature in place of the signing status (1 a company); the result
 * is not part of the agreement, so nothing locks it.
 */
export class ZQCarOwnerQueryModule extends ZQShouxieSubPageModule<ZQCarOwnerData> {
  protected readonly loadName = 'HuoQuCheZhuZhiXingQingKuang';
  protected readonly saveName = 'SubZhiXingQingKuang';
  readonly resultGroup = new ZQOtherMaterailFileModel(ZQOtherMaterailType.carowner);
  readonly noticeGroup = new ZQOtherMaterailFileModel(ZQOtherMaterailType.jieantongzhi);
  /** "无" and "有": one of them at most, and once chosen never none again. */
  readonly youjiOptions = [
    new ZQDriverOptionModel({ id: '0', title: '无', isSelect: false }),
    new ZQDriverOptionModel({ id: '1', title: '有', isSelect: false }),
  ];

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: false });
  }

  /** A company's licence (nature 1), else the private owner's identity card. */
  get isCompany(): boolean {
    return this.signingStatus === 1;
  }

  protected readAnswer(res: ZQResponseDataModel): ZQCarOwnerData | null {
    // A succeeding answer without a record leaves the page on its placeholder.
    if (!isMap(res.data)) return null;
    return readRecord(ZQCarOwnerData.schema, res, { name: '车主执行情况' }).data;
  }

  protected applyAnswer(answer: ZQCarOwnerData, merge: ZQRecordMerge): void {
    this.resultGroup.setStored(answer.zhiXingQingKuangPicList, merge);
    this.noticeGroup.setStored(answer.jieAnTongZhiShuPicList, merge);
    if (merge.keeps(this.getSelectYoujiType() !== null)) return;
    // An absent or empty answer reads as "无"; any other text than "0" or "1" chooses neither.
    const stored = answer.cheZhuShiFouYouZhiXing ?? '';
    const reference = stored === '' ? '0' : stored;
    for (const option of this.youjiOptions) option.isSelect = option.id === reference;
  }

  /** The first chosen enforcement option, or null. */
  getSelectYoujiType(): ZQDriverOptionModel | null {
    return this.youjiOptions.find((o) => o.isSelect) ?? null;
  }

  /** A tap on an option: the chosen one stays; the other takes its place. */
  chooseYouji(option: ZQDriverOptionModel): void {
    if (option.isSelect) return;
    for (const o of this.youjiOptions) o.isSelect = o.title === option.title;
    this.notifyListeners();
  }

  /** "一键复制": the toast says what the clipboard did. */
  async copy(value: string): Promise<void> {
    zqToast.showToast((await copyText(value)) ? COPIED : COPY_FAILED);
  }

  /** "去查询": the court's site in the phone's browser (the device service says when it cannot). */
  goQuery(): Promise<void> {
    return ZQDeviceService.goWebUrl(ZQConfig.courtSiteUrl);
  }

  getParams(): Record<string, unknown> {
    return {
      cheZhuShiFouYouZhiXing: this.getSelectYoujiType()?.id ?? '',
      zhiXingQingKuangPicList: this.resultGroup.getImagesFileIdJsonMap(),
      jieAnTongZhiShuPicList: this.noticeGroup.getImagesFileIdJsonMap(),
    };
  }
}
