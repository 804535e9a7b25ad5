import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** A region counts as chosen only with an id: an empty one is none. */
export function hasRegionId(region: ZQCityModel | undefined): boolean {
  return region?.id !== undefined && region.id !== '';
}

export const BANK_REGION_MISSING = '请选择银行省市';

/** The bank row from a stored name: a bank with that name and no code. */
export function fillBank(row: ZQBaseCellModel | undefined, bankName: string | null | undefined): void {
  if (!(row instanceof ZQSelectCellBankModel)) return;
  row.bankOption = bankName ? new ZQBankOptionModel({ name: bankName }) : undefined;
}

/**
 * The branch region from stored names; only a province together with its
 * city is shown, each as a node whose id is its name (the service takes
 * names as well as ids).
 */
export function fillBranch(
  row: ZQBaseCellModel | undefined,
  province: string | null | undefined,
  city: string | null | undefined,
  subbranch?: string | null,
): void {
  if (!(row instanceof ZQAddressCellModel)) return;
  if (!province || !city) return;
  row.province = new ZQCityModel({ id: province, name: province });
  row.city = new ZQCityModel({ id: city, name: city });
  if (subbranch !== undefined) row.address = subbranch ?? '';
}
