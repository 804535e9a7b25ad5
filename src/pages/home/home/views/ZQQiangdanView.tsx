import { BellOutline, RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { QiangDanHelper } from '@/pages/logistics/qiang_dan_helper/QiangDanHelper';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { linkButtonStyle, ZQHomeCardBox } from './ZQHomeCardBox';
import { ZQHomeDriverCarItemView } from './ZQHomeDriverCarItemView';

export interface ZQQiangdanViewProps {
  /** Persons get the link to the new-order alert settings. */
  isPerson: boolean;
}

/** The order-hall card: the way into the order hall, its news, and the three order-record tiles. */
export function ZQQiangdanView({ isPerson }: ZQQiangdanViewProps) {
  const module = useProviderModel(ZQHomeModule);
  const newCount = module.qiangDanModel?.newGrabbingOrderCount ?? 0;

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
            style={{ ...linkButtonStyle, gap: 3, fontSize: 13, color: '#333333' }}
          >
            <BellOutline fontSize={14} />
            新订单提醒设置
            <RightOutline fontSize={12} color="#979797" />
          </button>
        ) : null
      }
    >
      <div style={{ position: 'relative' }}>
        <ZQTowvelButton isFill width="100%" height={44} onTap={() => QiangDanHelper.goQiangDanPage()}>
          <span style={{ fontSize: 16, color: '#333333' }}>进入抢单大厅</span>
        </ZQTowvelButton>
        {newCount !== 0 && (
          <span
            className="zq-home-qiangdan-new"
            style={{
              position: 'absolute',
              top: -8,
              right: 0,
              padding: '1px 6px',
              borderRadius: '8px 8px 8px 0',
              backgroundColor: '#F5222D',
              color: '#FFFFFF',
              fontSize: 10,
              lineHeight: '16px',
              pointerEvents: 'none',
            }}
          >
            {`有新的抢单信息（${newCount}）`}
          </span>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, marginTop: 12 }}>
        {module.qiangDanItems.map((tile) => (
          <ZQHomeDriverCarItemView key={tile.type} tile={tile} onTap={() => openRecords(tile)} />
        ))}
      </div>
    </ZQHomeCardBox>
  );
}
