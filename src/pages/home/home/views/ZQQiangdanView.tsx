/*
 * Draws the order-hall card: a large button into the hall, an optional line about new orders, and
 * the tiles for the user's order records. The count and the tiles both come from the home module,
 * while the `isPerson` prop decides only whether the link to the alert settings is shown. Entering
 * the hall goes through `QiangDanHelper` instead of a direct push, unlike the other taps here.
 */
import { BellOutline, RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { QiangDanHelper } from '@/pages/logistics/qiang_dan_helper/QiangDanHelper';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQHomeCardBox } from './ZQHomeCardBox';
import { ZQHomeDriverCarItemView } from './ZQHomeDriverCarItemView';

export interface ZQQiangdanViewProps {
  /** Persons get the link to the new-order alert settings. */
  isPerson: boolean;
}

/** The order-hall card: the way into the order hall, its news, and the three order-record tiles. */
export function ZQQiangdanView({ isPerson }: ZQQiangdanViewProps) {
  const module = useProviderModel(ZQHomeModule);
  // A missing model or count becomes 0, which hides the news line; 5 shows 有新的抢单信息（5）.
  const newCount = module.qiangDanModel?.newGrabbingOrderCount ?? 0;

  // Clears the tile's news mark first, then opens the records page. Only the first entry of
  // `tile.status` is sent, so the page's type has to stand at index 0; further entries would have
  // no effect here.
  const openRecords = (tile: ZQDispatchDriverHomeModel) => {
    module.clearRedDot(tile);
    // The records page takes its page type as a single number.
    void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsHistoryPageHandler, {
      driverDispatchTitle: tile.title,
      driverDispatchStatus: tile.status[0],
    });
  };

  return (
    <ZQHomeCardBox
      title="抢单大厅"
      testId="zq-home-qiangdan"
      trailing={
        isPerson ? (
          <button
            type="button"
            onClick={() => void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQGrabbingOrderPageHandler)}
            className="zq-plain-button zq-hit zq-home-card-action"
          >
            <BellOutline fontSize={14} />
            新订单提醒设置
            <RightOutline fontSize={12} color={ZQColors.textLight} />
          </button>
        ) : null
      }
    >
      <div className="zq-home-qiangdan-enter">
        <ZQTowvelButton isFill width="100%" height={44} onTap={() => QiangDanHelper.goQiangDanPage()}>
          <span className="zq-home-button-label">进入抢单大厅</span>
        </ZQTowvelButton>
        {newCount !== 0 && <span className="zq-home-qiangdan-new">{`有新的抢单信息（${newCount}）`}</span>}
      </div>
      <div className="zq-home-tiles zq-home-qiangdan-tiles">
        {module.qiangDanItems.map((tile) => (
          <ZQHomeDriverCarItemView key={tile.type} tile={tile} onTap={() => openRecords(tile)} />
        ))}
      </div>
    </ZQHomeCardBox>
  );
}
