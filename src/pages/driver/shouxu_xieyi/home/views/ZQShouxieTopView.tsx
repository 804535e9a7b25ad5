/*
 * Draws the vehicle and owner data as a column of cells, choosing the widget for each of the
 * module's topCells by its cellType. The phone rows stand outside that list, because each has its
 * own condition in the module. Edits go back through the callbacks or the cell models, and the
 * save button, present only while the module is editable, sends them with changeInfo.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQHengNewSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCell';
import { ZQHengXingZhiSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengXingZhiSelectCell';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import {
  type ZQShouxieHandlerRow,
  type ZQShouxieNatureRow,
  type ZQShouxieTextRow,
  ZQShouxieTopType,
} from '../ZQShouxieTopConfig';
import { ZQShouxuXieyiHomeModule } from '../ZQShouxuXieyiHomeModule';

/** The vehicle and owner data: status, plate, frame number, model, consignor, nature, handler, phones. */
export function ZQShouxieTopView() {
  const module = useProviderModel(ZQShouxuXieyiHomeModule);
  return (
    <section className="zq-shouxie-card" aria-label="车辆信息">
      {module.topCells.map((row) => {
        // The casts are not checked by the compiler, so each case must match the row type the
        // module builds for that cellType.
        switch (row.cellType) {
          case ZQShouxieTopType.suoyourenxingzhi:
            return (
              <ZQHengXingZhiSelectCell
                key={row.cellType}
                model={row as ZQShouxieNatureRow}
                callBack={(isSelect, id) => {
                  // Only a selection is passed on; a report that an entry was deselected is
                  // dropped here.
                  if (isSelect) module.selectNature(id);
                }}
              />
            );
          // Unlike the nature row, both the flag and the id go to the module, which therefore also
          // hears of a tap on the handler already chosen.
          case ZQShouxieTopType.xieyichuliren:
            return (
              <ZQHengNewSelectCell
                key={row.cellType}
                model={row as ZQShouxieHandlerRow}
                callBack={(isSelect, id) => module.tapHandler(isSelect, id)}
              />
            );
          // The plate is the one text row given a callback, which starts editPlate; the other text
          // rows fall to the default case without one.
          case ZQShouxieTopType.carPai:
            return (
              <ZQInputCell
                key={row.cellType}
                model={row as ZQShouxieTextRow}
                callBack={() => void module.editPlate()}
              />
            );
          default:
            return <ZQInputCell key={row.cellType} model={row as ZQShouxieTextRow} />;
        }
      })}
      {module.showsOwnerPhone && <ZQInputCell model={module.ownerPhoneRow} />}
      {module.showsAgentPhone && <ZQInputCell model={module.agentPhoneRow} />}
      {module.isEditable && (
        <ZQTowvelButton isFill height={40} style={{ marginTop: 10 }} onTap={() => void module.changeInfo()}>
          <span className="zq-shouxie-button-text">保存信息</span>
        </ZQTowvelButton>
      )}
    </section>
  );
}
