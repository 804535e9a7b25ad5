import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import type { ZQImageCellModel, ZQImageJsonMap } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQShouSunDetailConfig } from './config/ZQShouSunDetailConfig';
import { DiverYanCheShouSunModel } from './model/DiverYanCheShouSunModel';
import { ErCiShiGuEntityAdapter, ZQHengSelectCellModelAdapter } from './model/ErCiShiGuEntityAdapter';
import type { ZQDriverYancheResultModel } from './model/ZQDriverYancheResultModel';
import { SECOND_ACCIDENT_DICT_TYPES } from './model/ZQYancheApis';

/** The damage section's part of the save body; the four follow-up keys only after "是". */
export interface ZQShouSunParams {
  chejiahaoShifouShousun: string;
  chejiahaoShousunXiangqing?: string;
  chejiahaoShousun?: ZQImageJsonMap[];
  shifouErciShigu: string;
  erciShiguMiaoshu?: { key: string; value: string[] }[];
  erciShigu?: ZQImageJsonMap[];
}

/**
 * The frame-number and second-accident questions with their follow-up rows.
 * Hidden rows keep what was entered; they are only left out of the save.
 */
export class ZQShouSunDetailModule {
  readonly cheJiaHaoModel = ZQShouSunDetailConfig.getCheJiaHaoModel();
  readonly cheJiaHaoDetailModel = ZQShouSunDetailConfig.getCheJiaHaoDetailModel();
  readonly cheJiaHaoImageModel: ZQImageCellModel = ZQShouSunDetailConfig.getCheJiaHaoImageModel();
  readonly erCiShiGuModel = ZQShouSunDetailConfig.getErCiShiGuModel();
  sideList: ZQHengSelectCellModel[] = [];
  middleList: ZQHengSelectCellModel[] = [];
  specialList: ZQHengSelectCellModel[] = [];
  readonly erCiShiGuImageModel: ZQImageCellModel = ZQShouSunDetailConfig.getErCiShiGuImageModel();

  get isCheJiaHaoShouSun(): boolean {
    return this.cheJiaHaoModel.isSelectByTitle();
  }

  get isErCiShiGu(): boolean {
    return this.erCiShiGuModel.isSelectByTitle();
  }

  /** Every description row, side first, then middle, then special. */
  get descriptionRows(): ZQHengSelectCellModel[] {
    return [...this.sideList, ...this.middleList, ...this.specialList];
  }

  /**
   * The three dictionaries, one after another; a failed one leaves its list
   * empty. Chips chosen on rows of an earlier load stay chosen on the rows
   * of the same title.
   */
  async getErCiShiGuTemplate(): Promise<void> {
    const chosen = new Map(this.descriptionRows.map((row) => [row.title ?? '', row.findMultiSelectedTitles()]));
    const lists: ZQHengSelectCellModel[][] = [];
    for (const type of SECOND_ACCIDENT_DICT_TYPES) {
      const templates = await DiverYanCheShouSunModel.getErCiShiGuTemplate(type);
      lists.push(templates.map((t) => ErCiShiGuEntityAdapter.toZQHengSelectCellModel(t)));
    }
    [this.sideList = [], this.middleList = [], this.specialList = []] = lists;
    for (const row of this.descriptionRows) {
      for (const title of chosen.get(row.title ?? '') ?? []) {
        const option = row.findByTitle(title);
        if (option) option.isSelect = true;
      }
    }
  }

  /**
   * Puts a stored result back into the rows (after the dictionaries, so its
   * descriptions find their rows). A load retried after the driver answered
   * keeps his answers: only rows he left unanswered take the stored ones,
   * and stored photos join his.
   */
  initDataByResult(result: ZQDriverYancheResultModel): void {
    fillUnanswered(this.cheJiaHaoModel, result.chejiahaoShifouShousun);
    fillUnanswered(this.cheJiaHaoDetailModel, result.chejiahaoShousunXiangqing);
    appendNew(this.cheJiaHaoImageModel, result.chejiahaoShousun);
    fillUnanswered(this.erCiShiGuModel, result.shifouErciShigu);
    for (const row of this.descriptionRows) {
      if (row.findSelected()) continue;
      for (const title of result.erciShiguMiaoshu.get(row.title ?? '') ?? []) {
        const option = row.findByTitle(title);
        if (option) option.isSelect = true;
      }
    }
    appendNew(this.erCiShiGuImageModel, result.erciShigu ?? []);
  }

  /** True when the answers may be saved; otherwise the first failure's toast. */
  checkRule(): boolean {
    if (this.isCheJiaHaoShouSun && this.cheJiaHaoDetailModel.findSelected() === undefined) {
      // Each text names its own row, whatever its verb says.
      zqToast.showToast('请上传车架号受损详情');
      return false;
    }
    if (this.isCheJiaHaoShouSun && this.cheJiaHaoImageModel.images.length === 0) {
      zqToast.showToast('请填写车架号受损照片');
      return false;
    }
    if (this.isErCiShiGu && this.erCiShiGuImageModel.images.length === 0) {
      zqToast.showToast('请上传二次事故照片');
      return false;
    }
    return true;
  }

  /** The section's keys, in the order the service reads them. */
  collectParams(): ZQShouSunParams {
    const params: Partial<ZQShouSunParams> = { chejiahaoShifouShousun: this.cheJiaHaoModel.findSelectedTitle() };
    if (this.isCheJiaHaoShouSun) {
      params.chejiahaoShousunXiangqing = this.cheJiaHaoDetailModel.findSelectedTitle();
      params.chejiahaoShousun = this.cheJiaHaoImageModel.getImagesJsonMap();
    }
    params.shifouErciShigu = this.erCiShiGuModel.findSelectedTitle();
    if (this.isErCiShiGu) {
      params.erciShiguMiaoshu = this.descriptionRows.map((row) =>
        ZQHengSelectCellModelAdapter.toErCiShiGuResultEntity(row).toJson(),
      );
      params.erciShigu = this.erCiShiGuImageModel.getImagesJsonMap();
    }
    return params as ZQShouSunParams;
  }
}

/** A single-choice row takes the stored answer only while the driver has chosen none. */
function fillUnanswered(row: ZQHengSelectCellModel, title: string): void {
  if (!row.findSelected()) row.selectByTitle(title);
}

/**
 * Adds stored photos the row does not hold yet: a load that is retried after
 * photos were taken must neither lose them nor show a stored one twice.
 */
export function appendNew(row: ZQImageCellModel, stored: readonly ZQImageModel[]): void {
  const held = new Set(row.images.map((image) => image.name));
  for (const image of stored) if (!held.has(image.name)) row.images.push(image);
}
