/*
 * Draws one or two plate cells over cell models owned by the module, which also holds the
 * `carryTwo` switch. Taps go back to the module, either to toggle the second vehicle or to open
 * the selection page for the cell that was tapped. The view keeps no state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQBatchCarPlateCell } from './ZQBatchCarPlateCell';
import './ZQCarpaiViews.css';

/** The batch waybill's plates: one vehicle, or two with "一拖二". */
export function ZQDriverBatchCarpaiView() {
  // The link names the mode a tap leads to, not the present one: with `carryTwo` true it reads
  // "我只能一拖一" and the second cell is shown.
  const module = useProviderModel(ZQDriverStartModule);
  return (
    <section className="zq-column zq-carpai-card" aria-label="车辆信息">
      <div className="zq-row zq-carpai-card-head">
        <h3 className="zq-carpai-card-title">车辆信息</h3>
        <button type="button" className="zq-plain-button zq-row zq-carpai-link" onClick={() => module.toggleCarryTwo()}>
          {module.carryTwo ? '我只能一拖一' : '我可以一拖二'}
          <RightOutline fontSize={14} color={ZQColors.link} />
        </button>
      </div>
      <p className="zq-carpai-note">要拖运的车牌号</p>
      <ZQBatchCarPlateCell model={module.carPaiModel} callBack={() => module.openCarSelection(module.carPaiModel)} />
      {module.carryTwo ? (
        <ZQBatchCarPlateCell
          model={module.carPaiSecondModel}
          callBack={() => module.openCarSelection(module.carPaiSecondModel)}
        />
      ) : null}
    </section>
  );
}
