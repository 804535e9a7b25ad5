/*
 * Draws the bar at the foot of an order's detail page from the module's current record. Two pure
 * functions turn the record into button texts, colours and availability, with null meaning the
 * button is left out; the component lays out the results and sends taps back to the module, which
 * holds the actions.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriveBottomNewButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomNewButton';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLogisticsDetailModel } from '../model/ZQLogisticsDetailModel';
import { ZQLogisticsDetailModule } from '../ZQLogisticsDetailModule';

/** The state button's text and colour; the first row that fits decides, and no text hides it. */
export function stateButton(record: ZQLogisticsDetailModel): { text: string; color: string } | null {
  // Row order is the rule. Status 20 wins over both raise flags, an agreed raise wins over a
  // requested one, and at status 10 the plain offer to raise shows only when neither flag is true.
  // A null flag counts as not set.
  if (record.grabbingOrderStatus === 20) return { text: '取消拖运', color: ZQColors.filterActive };
  if (record.isCargoOwnerAgree === true) return { text: '货主已同意加价', color: ZQColors.raiseAgreed };
  if (record.isRaisePrice === true) return { text: '已申请加价', color: ZQColors.textLight };
  if (record.grabbingOrderStatus === 10) return { text: '申请加价', color: ZQColors.accent };
  return null;
}

/** The take-order button: priced by the same rule as the reservation alert. */
export function takeOrderButton(record: ZQLogisticsDetailModel): { text: string; enabled: boolean } | null {
  // At 10 and 30 the order can be taken; at 20 the button stays visible but disabled; another
  // status hides it.
  const status = record.grabbingOrderStatus;
  if (status === 10 || status === 30) {
    return { text: `运费:${StringUtil.stringToMoney(record.takeOrderFreight)} 立即接单`, enabled: true };
  }
  if (status === 20) return { text: '待货主确认', enabled: false };
  return null;
}

/** The order's bar: reach the owner, the state button and taking the order; at 40 only the holder's note. */
export function ZQLogisticsDetailBottomView() {
  const module = useProviderModel(ZQLogisticsDetailModule);
  const record = module.record;
  if (!record) return null;
  // Has to come before the buttons are worked out: stateButton checks the raise flags without
  // regard to 40, so a finished order with an agreed raise would still get a button. If isSelf
  // isn't true, the bar is drawn empty.
  if (record.grabbingOrderStatus === 40) {
    return (
      <div className="zq-row zq-ld-bar" data-testid="zq-ld-bar">
        {record.isSelf === true && <span className="zq-ld-bar-done">已生成运单</span>}
      </div>
    );
  }
  // The two are decided independently: at 30 without raise flags there is no state button, yet
  // taking the order is offered.
  const state = stateButton(record);
  const take = takeOrderButton(record);
  return (
    <div className="zq-row zq-ld-bar" data-testid="zq-ld-bar">
      <div className="zq-ld-bar-button zq-ld-bar-contact">
        <ZQDriveBottomNewButton
          title="联系货主"
          isFill={false}
          isClickable
          onClick={() => void module.goContactHuozhu()}
        />
      </div>
      {state && (
        <button
          type="button"
          className="zq-plain-button zq-ld-bar-state"
          style={{ color: state.color, borderColor: state.color }}
          onClick={() => module.tapStateButton()}
        >
          {state.text}
        </button>
      )}
      {take && (
        <div className="zq-ld-bar-button zq-ld-bar-take">
          <ZQDriveBottomNewButton
            title={take.text}
            isFill
            isClickable={take.enabled}
            onClick={() => module.showYudingAlert()}
          />
        </div>
      )}
    </div>
  );
}
