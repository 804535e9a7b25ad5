import type { ZQHomeTwaitingForDepartureShipmentModel } from '@/pages/home/home/model/ZQHomeTwaitingForDepartureShipmentModel';

export const TOWVEL_ORDER_NOTICE =
  '货主已确认运单，请尽快根据与货主约定的装车要求进行车辆拖运。您可立即点击下方按钮查看运单并与装车地联系人预约装车时间。您也可以后续在首页【我的运单-未发车】中查看运单并进行车辆拖运相关的操作。';

const GREY = '#979797';

/** "起点终点：" + origin province and city, "-", destination province and city, without spaces. */
export function towvelOrderRoute(model: ZQHomeTwaitingForDepartureShipmentModel): string {
  const { originProvinceName, originCityName, destProvinceName, destCityName } = model;
  return [originProvinceName, originCityName, '-', destProvinceName, destCityName].map((t) => t ?? '').join('');
}

const lineStyle = { fontSize: 13, color: GREY, lineHeight: '20px', overflowWrap: 'anywhere' } as const;

/** The content of the home's reminder about a grabbed order its shipper has confirmed. */
export function ZQTowvelOrderrAlert({ model }: { model: ZQHomeTwaitingForDepartureShipmentModel }) {
  return (
    <div style={{ margin: '10px 15px', padding: 10, borderRadius: 4, backgroundColor: '#F5F5F5' }}>
      <div style={{ fontSize: 14, color: '#333333', marginBottom: 6 }}>您的抢单订单：</div>
      <div
        data-testid="zq-towvel-order-route"
        style={{
          ...lineStyle,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        起点终点：{towvelOrderRoute(model)}
      </div>
      <div style={lineStyle}>车牌号：{model.plateNumber ?? ''}</div>
      <div style={lineStyle}>车型：{model.brandSeries ?? ''}</div>
      <div style={{ fontSize: 13, color: '#333333', lineHeight: '20px', marginTop: 8 }}>{TOWVEL_ORDER_NOTICE}</div>
    </div>
  );
}
