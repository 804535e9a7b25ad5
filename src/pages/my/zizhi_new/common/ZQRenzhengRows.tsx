/*
 * Picks the widget for one certification row by testing the class of its model. The editable
 * forms' options and the read-only review's differ only in props, so the same switch can serve
 * both. Class alone does not settle two cases: isPlate separates a plate number from other text,
 * and isCompanyAddress separates a full address from a region choice.
 */
import { ZQAddressCell } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCell';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQSelecBankCell2 } from '@/tools/common_widget/table_cells/bank_cell/ZQSelecBankCell2';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQarPlateCell } from '@/tools/common_widget/table_cells/plate_cell/ZQarPlateCell';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQShenfenzhengCell } from './ZQShenfenzhengCell';

/**
 * Apart from model, each prop matters to one kind of row and is ignored by the others, so a caller
 * may pass them all for every row, as the review page does.
 */
export interface ZQRenzhengRowProps {
  model: ZQBaseCellModel;
  /** The text row is the plate row. */
  isPlate?: boolean;
  /** The address row takes a detail address and the general regions; else the owner regions alone. */
  isCompanyAddress?: boolean;
  /** The photo row's "示意图" link. */
  showDemo?: boolean;
  /** After a photo row's upload (the bank card's recognition). */
  shibieCallBack?: () => void;
}

/** One row of the certification forms, drawn by its kind. */
export function ZQRenzhengRow({
  model,
  isPlate,
  isCompanyAddress,
  showDemo = true,
  shibieCallBack,
}: ZQRenzhengRowProps) {
  // The first matching test wins, so a model class derived from another one tested here must come
  // before its parent. The card row receives only its model; showDemo and shibieCallBack are not
  // handed to it.
  if (model instanceof ZQIdentityCardCellModel) return <ZQShenfenzhengCell model={model} />;
  if (model instanceof ZQImageCellModel) {
    return (
      <div style={{ paddingTop: 10 }}>
        <ZQImageCell
          model={model}
          isShowDemo={showDemo}
          isShowTitle
          needWaterMark={false}
          shibieCallBack={shibieCallBack}
        />
      </div>
    );
  }
  // Both widgets take the same input model, so the plate's text is stored like any other.
  if (model instanceof ZQInputCellModel)
    return isPlate ? <ZQarPlateCell model={model} /> : <ZQInputCell model={model} />;
  if (model instanceof ZQSelectCellModel) return <ZQSelectCell model={model} />;
  if (model instanceof ZQSelectCellBankModel) return <ZQSelecBankCell2 model={model} />;
  // Leaving isCompanyAddress out counts as false and gives the owner regions without a detail
  // address.
  if (model instanceof ZQAddressCellModel) {
    return isCompanyAddress ? (
      <ZQAddressCell model={model} showDetailAddress />
    ) : (
      <ZQAddressCell model={model} useOwnerRegions />
    );
  }
  // A model of an unlisted kind yields an empty element, so one unknown row does not break the
  // rest of the list.
  return <div />;
}
