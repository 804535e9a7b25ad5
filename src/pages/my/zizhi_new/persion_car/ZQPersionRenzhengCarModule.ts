/*
 * Keeps the form state of the vehicle step. Opening loads the option lists of the two select rows,
 * one after the other, then fills the six rows from the record that `ZQZizhiRenzhengModule` has
 * cached; that record is read here, not requested. The page draws the rows from `cellModels`, and
 * its button runs the form check, gathers the row values as strings and pushes the bank step. The
 * name given at construction is not edited on the way, it just travels on to that step.
 */
import { z } from 'zod/mini';
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readList } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQZizhiApi } from '../ZQZizhiApi';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQPersionRenzhengCarConfig, ZQZizhiPersionCarType } from './ZQPersionRenzhengCarConfig';

/**
 * Dictionary names for the two select rows. The map is partial because the photo and plate rows
 * have no dictionary to load.
 */
const DICT_TYPES: Partial<Record<ZQZizhiPersionCarType, string>> = {
  [ZQZizhiPersionCarType.chexing]: 'VehicleType',
  [ZQZizhiPersionCarType.shiyongxingzhi]: 'UseNature',
};

/**
 * An id may arrive as a number or a string; `fetchOptionsData` turns both into a string code, so 3
 * and "3" give the same option.
 */
const dictRow = z.object({ id: z.union([z.string(), z.number()]), name: z.string() });

/** A stored text (a type's or a nature's name) as the row's choice, sent back as it came. */
function storedChoice(text: string | null | undefined): ZQOptionModel | undefined {
  // Null, undefined and an empty text all mean that nothing is chosen. The text serves as code and
  // name at once, while a dictionary option carries its id as code, so the two kinds of choice
  // differ in their code.
  return text ? new ZQOptionModel({ code: text, name: text }) : undefined;
}

/** Person step 2: the vehicle's photos, plate, type and use nature; it sends nothing itself. */
export class ZQPersionRenzhengCarModule extends BaseModule {
  /**
   * The page draws the rows in this order.
   */
  readonly cellModels: ZQBaseCellModel<ZQZizhiPersionCarType>[] = [
    ZQPersionRenzhengCarConfig.getXingshizhengModel(),
    ZQPersionRenzhengCarConfig.getJiashizhengModel(),
    ZQPersionRenzhengCarConfig.getRencheModel(),
    ZQPersionRenzhengCarConfig.getTowvelCodeModel(),
    ZQPersionRenzhengCarConfig.getChexingModel(),
    ZQPersionRenzhengCarConfig.getShiyongxingzhiModel(),
  ];

  /**
   * The confirmed name from the identity step, kept to be handed on by `onButton`.
   */
  constructor(readonly realName: string) {
    super();
  }

  override init(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // Both lists are awaited before the rows are filled, under one loading call that spans the two
    // requests.
    await zqLoading.withLoading(async () => {
      await this.fetchOptionsData(ZQZizhiPersionCarType.chexing);
      await this.fetchOptionsData(ZQZizhiPersionCarType.shiyongxingzhi);
    }, '');
    // The page may have been closed during the requests; the rows and listeners of a disposed
    // module are left alone.
    if (this.isDisposed) return;
    this.handleRenzhengCarInfo();
  }

  getCellModelByType(type: ZQZizhiPersionCarType): ZQBaseCellModel<ZQZizhiPersionCarType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * The cast drops the undefined that the lookup may return, so `type` must belong to a row in
   * `cellModels` and `kind` must be that row's class.
   */
  private row<M extends ZQBaseCellModel>(type: ZQZizhiPersionCarType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType(this.cellModels, type, kind) as M;
  }

  /** The row's options from its dictionary; a failed load leaves them as they were. */
  async fetchOptionsData(type: ZQZizhiPersionCarType): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQZizhiApi.dict, { dictType: DICT_TYPES[type] ?? '' });
    const rows = readList(dictRow, res, { name: '字典' });
    // An empty array is truthy, so a valid but empty list replaces the options too.
    if (rows.data) {
      this.row(type, ZQSelectCellModel).options = rows.data.map(
        (item) => new ZQOptionModel({ code: String(item.id), name: item.name }),
      );
    }
    // The caller gets the plain response rather than the parsed rows; `open` ignores it.
    return res;
  }

  /**
   * Overwrites all six rows: without a cached record the photo lists become empty and the other
   * rows lose their value, so calling it after the user has typed discards the input.
   */
  handleRenzhengCarInfo(): void {
    const extra = ZQZizhiRenzhengModule.cachedInfo?.extraInfo ?? null;
    // Spread into a new array, so adding or removing a photo in the row does not alter the list in
    // the cached record.
    this.row(ZQZizhiPersionCarType.xingshizhengPhoto, ZQImageCellModel).images = [...(extra?.drivingLicensePic ?? [])];
    this.row(ZQZizhiPersionCarType.jiashizhengPhoto, ZQImageCellModel).images = [...(extra?.driverLicensePic ?? [])];
    this.row(ZQZizhiPersionCarType.renchePhoto, ZQImageCellModel).images = [...(extra?.personWithVehiclePic ?? [])];
    this.row(ZQZizhiPersionCarType.chepaihao, ZQInputCellModel).value = extra?.plateNumber ?? undefined;
    this.row(ZQZizhiPersionCarType.chexing, ZQSelectCellModel).selectedOption = storedChoice(extra?.vehicleType);
    this.row(ZQZizhiPersionCarType.shiyongxingzhi, ZQSelectCellModel).selectedOption = storedChoice(extra?.useNature);
    this.notifyListeners();
  }

  isFinishParam(): boolean {
    return ZQCellForm.isFinishParam(this.cellModels);
  }

  getParams(): Record<string, string> {
    // Several photos travel as one string: ids "a" and "b" become "a,b", and a row without photos
    // gives "".
    const images = (type: ZQZizhiPersionCarType) => this.row(type, ZQImageCellModel).getImageIDList().join(',');
    return {
      drivingLicensePic: images(ZQZizhiPersionCarType.xingshizhengPhoto),
      driverLicensePic: images(ZQZizhiPersionCarType.jiashizhengPhoto),
      personWithVehiclePic: images(ZQZizhiPersionCarType.renchePhoto),
      plateNumber: this.row(ZQZizhiPersionCarType.chepaihao, ZQInputCellModel).value ?? '',
      vehicleType: ZQCellForm.selectCode(this.row(ZQZizhiPersionCarType.chexing, ZQSelectCellModel)),
      useNature: ZQCellForm.selectCode(this.row(ZQZizhiPersionCarType.shiyongxingzhi, ZQSelectCellModel)),
    };
  }

  /** "下一步": the bank step with these values and the confirmed name. */
  onButton(): void {
    if (!this.isFinishParam()) return;
    // `getParams` builds a fresh object at this moment, so later edits in this step reach the bank
    // step after another press of the button.
    void NavigateUtils.push(RootHandlers.ZQPersionRenzhengBankPageHandler, {
      persionCarPrams: this.getParams(),
      realName: this.realName,
    });
  }
}
