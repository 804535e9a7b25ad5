import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQSelectNumModel } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';

/** The request a form builds: each row's value under its send name. */
export type ZQCellParams = Record<string, string | string[]>;

type RowKind<M> = abstract new (...args: never[]) => M;

/** What a required row of a kind without a check of its own is refused with. */
const UNCHECKABLE = '请检查输入是否正确';

/** A region counts as chosen once it has an id. */
function hasId(region: ZQCityModel | undefined): boolean {
  return region?.id !== undefined && region.id !== '';
}

/**
 * What every form page shares: the check of the required rows and the
 * request values, each by the row's kind. Pages add their own checks and
 * values after these (an address row's completeness, a number's length).
 */
export class ZQCellForm {
  /** A text row's text (also the plate row's); "" when it has none. */
  static textValue(model: ZQInputCellModel): string {
    return model.value ?? '';
  }

  /** A select row's code; "" while nothing is chosen. */
  static selectCode(model: ZQSelectCellModel): string {
    return model.selectedOption?.code ?? '';
  }

  /** A date row's date as "yyyy-MM-dd"; "" while none is chosen. */
  static dateName(model: ZQSelectCellModel): string {
    return model.selectedOption?.name ?? '';
  }

  /**
   * The value of a row of `ZQSelectCellModel`, select or date: the choice's
   * code, or, for a choice without one (the date row keeps only the date's
   * name), its name.
   */
  static selectValue(model: ZQSelectCellModel): string {
    const choice = model.selectedOption;
    if (!choice) return '';
    return choice.code ?? choice.name ?? '';
  }

  /** A bank row's bank name; "" while none is chosen. */
  static bankName(model: ZQSelectCellBankModel): string {
    return model.bankOption?.name ?? '';
  }

  /** An address row's province id, city id and detail under the row's three keys; a key not set is left out. */
  static addressParams(model: ZQAddressCellModel): Record<string, string> {
    const params: Record<string, string> = {};
    if (model.provinceKey) params[model.provinceKey] = model.province?.id ?? '';
    if (model.cityKey) params[model.cityKey] = model.city?.id ?? '';
    if (model.addressKey) params[model.addressKey] = model.address ?? '';
    return params;
  }

  /** A photo row's image names joined with ","; an image without a name counts as "". */
  static imageNames(model: ZQImageCellModel): string {
    return model.images.map((image) => image.name ?? '').join(',');
  }

  /** The ids of a text-id chip row's chosen chips, joined with ","; "" while none is chosen. */
  static chipIds(model: ZQHengSelectCellModel): string {
    return model
      .findMultiSelected()
      .map((o) => o.id)
      .join(',');
  }

  /**
   * What a required row lacks, as the toast says it: "请输入", "请选择" or
   * "请上传" and the title; undefined when the row is filled. An address row
   * needs a province and a city with ids, and its detail where it sends one
   * (an `addressKey`); an identity card both sides. A row of a kind this
   * cannot read is never taken as filled: the page checks it itself, or
   * leaves it out of the required rows.
   */
  static missingMessage(row: ZQBaseCellModel): string | undefined {
    const title = row.title ?? '';
    const lacks = (filled: boolean, prefix: string) => (filled ? undefined : `${prefix}${title}`);
    if (row instanceof ZQInputCellModel) return lacks(!!row.value, '请输入');
    if (row instanceof ZQSelectCellModel) return lacks(!!row.selectedOption, '请选择');
    if (row instanceof ZQSelectCellBankModel) return lacks(!!row.bankOption, '请选择');
    if (row instanceof ZQImageCellModel) return lacks(row.images.length > 0, '请上传');
    if (row instanceof ZQHengNewSelectCellModel) return lacks(row.getSelectOptions().length > 0, '请选择');
    if (row instanceof ZQHengSelectCellModel) return lacks(row.findSelected() !== undefined, '请选择');
    if (row instanceof ZQSelectNumModel)
      return lacks(row.numEntities?.some((n) => n.isSelect === true) === true, '请选择');
    if (row instanceof ZQAddressCellModel) {
      const regions = hasId(row.province) && hasId(row.city);
      if (!regions) return lacks(false, '请选择');
      return lacks(!row.addressKey || !!row.address, '请输入');
    }
    if (row instanceof ZQIdentityCardCellModel) return lacks(!!row.frontImage && !!row.backImage, '请上传');
    ZQLog.warn('必填行无法检查', title);
    return UNCHECKABLE;
  }

  /**
   * Walks the rows in order and toasts what the first required row lacks;
   * true when none lacks anything. Required are the rows with the red mark
   * unless the page says otherwise.
   */
  static isFinishParam(
    rows: readonly ZQBaseCellModel[],
    isRequired: (row: ZQBaseCellModel) => boolean = (row) => row.isMust === true,
  ): boolean {
    for (const row of rows) {
      if (!isRequired(row)) continue;
      const message = ZQCellForm.missingMessage(row);
      if (message !== undefined) {
        zqToast.showToast(message);
        return false;
      }
    }
    return true;
  }

  /**
   * Each row's value under its `sendParamName`, in row order: texts, codes
   * (a date's name), bank names, chip ids; an address row under its three
   * keys; a photo row's names joined with ",", and the titles of its
   * attached chips under the chips' own send name. Rows without a send name
   * and kinds whose value is the page's own are left out.
   */
  static getParams(rows: readonly ZQBaseCellModel[]): ZQCellParams {
    const params: ZQCellParams = {};
    for (const row of rows) {
      if (row instanceof ZQAddressCellModel) {
        Object.assign(params, ZQCellForm.addressParams(row));
        continue;
      }
      if (row instanceof ZQImageCellModel && row.chipModel?.sendParamName) {
        params[row.chipModel.sendParamName] = row.chipModel.getSelectOptionTitleList();
      }
      const key = row.sendParamName;
      if (!key) continue;
      const value = ZQCellForm.valueOf(row);
      if (value !== undefined) params[key] = value;
    }
    return params;
  }

  /** The first row of that type, or undefined; with `kind`, only a row of that class. */
  static getCellModelByType<T>(rows: readonly ZQBaseCellModel<T>[], type: T): ZQBaseCellModel<T> | undefined;
  static getCellModelByType<T, M extends ZQBaseCellModel>(
    rows: readonly ZQBaseCellModel<T>[],
    type: T,
    kind: RowKind<M>,
  ): M | undefined;
  static getCellModelByType<T>(
    rows: readonly ZQBaseCellModel<T>[],
    type: T,
    kind?: RowKind<ZQBaseCellModel>,
  ): ZQBaseCellModel | undefined {
    const row = rows.find((r) => r.cellType === type);
    if (row && kind && !(row instanceof kind)) return undefined;
    return row;
  }

  private static valueOf(row: ZQBaseCellModel): string | undefined {
    if (row instanceof ZQInputCellModel) return ZQCellForm.textValue(row);
    if (row instanceof ZQSelectCellModel) return ZQCellForm.selectValue(row);
    if (row instanceof ZQSelectCellBankModel) return ZQCellForm.bankName(row);
    if (row instanceof ZQImageCellModel) return ZQCellForm.imageNames(row);
    if (row instanceof ZQHengNewSelectCellModel) return row.getSelectOptionIds();
    if (row instanceof ZQHengSelectCellModel) return ZQCellForm.chipIds(row);
    return undefined;
  }
}
