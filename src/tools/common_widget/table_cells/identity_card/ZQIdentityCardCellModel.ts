import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** The two sides of an identity card, and a third page where a document has one. */
export class ZQIdentityCardCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** The portrait side ("人像页"). */
  frontImage?: ZQImageModel;
  /** The national-emblem side ("国徽页"). */
  backImage?: ZQImageModel;
  /** The third page of the registration certificate. */
  thirdImage?: ZQImageModel;
}
