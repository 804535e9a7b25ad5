import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQOtherMaterailFileModel, ZQOtherMaterailType } from '../common/ZQOtherMaterailFileModel';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { ZQMaterialData } from './ZQMaterialData';

const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The transfer material without a page of its own: the commitment letter,
 * the commitment video, other files and a remark. The material is not part
 * of the agreement, so a signed one locks nothing here.
 */
export class ZQMaterialModule extends ZQShouxieSubPageModule<ZQMaterialData> {
  protected readonly loadName = 'HuoQuQiTaCaiLiao';
  protected readonly saveName = 'SubQiTa';
  readonly letterGroup = new ZQOtherMaterailFileModel(ZQOtherMaterailType.chennuochu);
  readonly videoGroup = new ZQOtherMaterailFileModel(ZQOtherMaterailType.chengnuoshipin);
  readonly otherGroup = new ZQOtherMaterailFileModel(ZQOtherMaterailType.qitaziliao);
  readonly remarkModel = Object.assign(new ZQInputCellModel(), {
    title: '特殊备注',
    placeholder: '请输入特殊备注',
    isMust: false,
    isShowLine: false,
    value: '',
  });

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: false });
  }

  /** In display order. */
  get groups(): ZQOtherMaterailFileModel[] {
    return [this.letterGroup, this.videoGroup, this.otherGroup];
  }

  protected readAnswer(res: ZQResponseDataModel): ZQMaterialData | null {
    // A succeeding answer without a record leaves the page on its placeholder.
    if (!isMap(res.data)) return null;
    return readRecord(ZQMaterialData.schema, res, { name: '其它材料' }).data;
  }

  protected applyAnswer(answer: ZQMaterialData, merge: ZQRecordMerge): void {
    this.remarkModel.value = merge.text(this.remarkModel.value, answer.beiZhu);
    this.letterGroup.setStored(answer.chengNuoShuPicList, merge);
    this.videoGroup.setStored(answer.guoHuVideoList, merge);
    this.otherGroup.setStored(answer.qiTaPicList, merge);
  }

  getParams(): Record<string, unknown> {
    return {
      chengNuoShuPicList: this.letterGroup.getImagesFileIdJsonMap(),
      qiTaPicList: this.otherGroup.getImagesFileIdJsonMap(),
      guoHuVideoList: this.videoGroup.getImagesFileIdJsonMap(),
      beiZhu: this.remarkModel.value ?? '',
    };
  }
}
