/*
 * Builds the dialogs of an order's detail page: the reservation confirmation, the raise request
 * with its follow-up, and the notices about reaching the owner or cancelling. A show function
 * wraps its element in ZQAlert.showRichAlert under a route name and hands back that promise; what
 * the driver decides travels through the callbacks passed in. Dialogs that close themselves take
 * their route entry from useRouteEntry inside the rendered component. The raise dialog alone keeps
 * state, since it stays open until its callback answers true.
 */
import { useState } from 'react';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQBaseAlert } from '@/tools/common_widget/dialog/ZQBaseAlert';
import { ZQBaseCallPhoneAlertView } from '@/tools/common_widget/dialog/ZQBaseCallPhoneAlertView';
import { ZQBaseCloseAlertView } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { ZQConfirmDialog } from '@/tools/common_widget/dialog/ZQConfirmDialog';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLogisticsDetailModel } from '../model/ZQLogisticsDetailModel';
import './ZQLogisticsDetailAlerts.css';

/** A plain decimal of an amount the service sent; "" for none. */
function plain(value: number | null): string {
  // Tests for null, not falsiness, so a deposit of 0 reads "0元" while null leaves just "元".
  return value === null ? '' : String(value);
}

const clip = (text: string | null | undefined) => StringUtil.clip(text, StringUtil.CLIP_MESSAGE);

/** The reservation alert's content: the notes and the order at a glance. */
export function ZQLogisticsDetailYudingAlert({ record }: { record: ZQLogisticsDetailModel }) {
  // Order and labels both matter: the last row is picked by index for the red style, so the
  // deposit has to stay last, and the label is the React key, so two rows may not share one.
  const rows: [string, string][] = [
    ['车牌号：', clip(record.plateNumber)],
    ['车型：', clip(record.brandSeries)],
    ['车辆要求：', clip(record.vehicleType)],
    ['运费：', StringUtil.stringToMoney(record.takeOrderFreight)],
    ['备注：', clip(record.remark)],
    ['定金：', `${plain(record.deposit)}元`],
  ];
  return (
    <div className="zq-column zq-ld-yuding">
      <div className="zq-ld-yuding-note">*如您无法在接单当天提车，请先与货主沟通提车时间</div>
      <div className="zq-ld-yuding-note">*仅工作日可以提车，出发前请先与库房联系人联系，确认可以提车再出发</div>
      <div className="zq-column zq-ld-yuding-box">
        {rows.map(([label, value], i) => (
          <div key={label} className={`zq-row zq-ld-yuding-line${i === rows.length - 1 ? ' zq-ld-red' : ''}`}>
            <span className="zq-ld-yuding-label">{label}</span>
            <span className="zq-ld-yuding-value">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function showYudingConfirm(record: ZQLogisticsDetailModel, onConfirm: () => void): Promise<unknown> {
  // onConfirm goes to the right button unwrapped; unlike the contact notices below, nothing here
  // closes the route entry before the action runs.
  return ZQAlert.showRichAlert(
    <ZQConfirmDialog
      width={300}
      title="确认信息"
      leftText="我再看看"
      rightText="确认抢单"
      rightAction={onConfirm}
      contentView={<ZQLogisticsDetailYudingAlert record={record} />}
    />,
    { name: 'alert/yuding' },
  );
}

/**
 * Amounts in whole yuan, added to what is already typed instead of replacing it; the label doubles
 * as React key.
 */
const CHIPS = [
  { label: '+50元', amount: 50 },
  { label: '+100元', amount: 100 },
  { label: '+150元', amount: 150 },
];

/** The offer plus the typed whole yuan, in fen so a decimal offer stays exact. */
function totalOf(intentionPrice: number | null, typed: string): number {
  // Rounding removes the float error of the multiplication: 19.99 * 100 gives 1998.9999999999998,
  // which becomes 1999 fen. A null offer counts as 0.
  const offerFen = Math.round((intentionPrice ?? 0) * 100);
  const amount = typed.replace(/\s/g, '');
  // Adds in whole fen and divides once at the end: an offer of 19.99 with "50" typed is (1999 +
  // 5000) / 100 = 69.99.
  return amount === '' ? offerFen / 100 : (offerFen + Number(amount) * 100) / 100;
}

/**
 * From the record just the offer is read, for the total. The typed text goes to onConfirm as it
 * stands in the field, digits or empty, so judging an empty or zero amount is the callback's task.
 */
export interface ZQLogisticsShenqingPriceAlertProps {
  record: ZQLogisticsDetailModel;
  /** Applies for the typed raise; true when the alert may close. */
  onConfirm: (typed: string) => Promise<boolean>;
}

/** "申请加价": an amount of whole yuan on top of the offer; a refused amount stays for another try. */
export function ZQLogisticsShenqingPriceAlert({ record, onConfirm }: ZQLogisticsShenqingPriceAlertProps) {
  const entry = useRouteEntry();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // A tap while an earlier confirmation is still awaited does nothing, so one raise isn't
    // applied for twice.
    if (busy) return;
    ZQGlobalMethod.resignFocus();
    setBusy(true);
    try {
      // Closes on true alone; on false the alert and the typed amount stay, as closing would throw
      // the amount away.
      if (await onConfirm(typed)) entry?.close();
    } finally {
      // Runs after a rejection too. Without it busy would stay true and each later tap on the
      // confirm button would return at once.
      setBusy(false);
    }
  };
  return (
    <ZQBaseAlert
      width={300}
      title="申请加价"
      leftText="取消"
      rightText="确认"
      leftAction={() => {
        ZQGlobalMethod.resignFocus();
        entry?.close();
      }}
      rightAction={() => void confirm()}
      contentView={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only puts the keyboard away
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
        <div
          className="zq-column zq-ld-raise"
          onClick={(e) => e.target === e.currentTarget && ZQGlobalMethod.resignFocus()}
        >
          <div className="zq-row zq-ld-raise-line">
            <span>本次加价</span>
            <input
              className="zq-ld-raise-input"
              aria-label="加价金额"
              placeholder="请填写金额"
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={8}
              value={typed}
              onChange={(e) => setTyped(e.target.value.replace(/\D/g, ''))}
              onKeyDown={(e) => {
                // Enter just leaves the field, which puts the keyboard away; the raise is sent by
                // the right button alone.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            <span>元/趟</span>
          </div>
          <div className="zq-row zq-ld-raise-chips">
            {CHIPS.map((chip) => (
              <button
                key={chip.label}
                type="button"
                className="zq-plain-button zq-ld-raise-chip"
                onClick={() => {
                  ZQGlobalMethod.resignFocus();
                  const amount = typed.replace(/\s/g, '');
                  // Number() makes this a sum and not a joining of strings: "120" and the 50 chip
                  // give "170", and a second tap "220". An empty field starts from 0. The result
                  // goes back to a string because the field and totalOf both work on text.
                  setTyped(String((amount === '' ? 0 : Number(amount)) + chip.amount));
                }}
              >
                {chip.label}
              </button>
            ))}
          </div>
          <div className="zq-ld-raise-total">
            加价后总运费:{' '}
            <span className="zq-ld-red" data-testid="zq-ld-raise-total">
              {StringUtil.stringToMoney(totalOf(record.intentionPrice, typed))}
            </span>
          </div>
        </div>
      }
    />
  );
}

export function showRaisePriceAlert(
  record: ZQLogisticsDetailModel,
  onConfirm: (typed: string) => Promise<boolean>,
): Promise<unknown> {
  return ZQAlert.showRichAlert(<ZQLogisticsShenqingPriceAlert record={record} onConfirm={onConfirm} />, {
    name: 'alert/raisePrice',
  });
}

const RAISE_DONE =
  '加价申请已提交，请等待货主在Vondrel网拍卖APP的送车上门申请中确认加价后的运费。您还可主动与货主联系以便货主尽快确认。';

/** The raise was sent; the notice stays beneath while the owner is reached. */
export function showRaiseDone(onContact: () => void): Promise<unknown> {
  return ZQAlert.showRichAlert(
    <ZQBaseCloseAlertView
      title="提示"
      height={200}
      msg={RAISE_DONE}
      rightText="立即联系货主"
      rightAction={onContact}
    />,
    { name: 'alert/raiseDone' },
  );
}

/**
 * A component of its own because useRouteEntry is a hook: it has to run while rendering inside the
 * alert's route, which showContactFailed, a plain function, can't do.
 */
function ContactFailedAlert({ onTake, onRaise }: { onTake: () => void; onRaise: () => void }) {
  const entry = useRouteEntry();
  // Makes a button handler that closes this notice first and then acts, so a dialog opened by the
  // action isn't stacked on a notice that is already answered.
  const closeThen = (action: () => void) => () => {
    entry?.close();
    action();
  };
  return (
    <ZQBaseCloseAlertView
      title="提示"
      height={140}
      msg="请在接单或申请加价后，再联系货主。"
      isOnlyOneBtn={false}
      leftText="立即接单"
      leftAction={closeThen(onTake)}
      rightText="申请加价"
      rightAction={closeThen(onRaise)}
    />
  );
}

export function showContactFailed(onTake: () => void, onRaise: () => void): Promise<unknown> {
  return ZQAlert.showRichAlert(<ContactFailedAlert onTake={onTake} onRaise={onRaise} />, {
    name: 'alert/contactFailed',
  });
}

function OwnerPhonesAlert({ phone1, phone2 }: { phone1: string; phone2: string }) {
  const entry = useRouteEntry();
  // Binds one number to its button. The alert is closed before the call starts, and the call isn't
  // awaited, so its outcome is not reported here.
  const dial = (phone: string) => () => {
    entry?.close();
    void ZQDeviceService.call(phone);
  };
  return (
    <ZQBaseCallPhoneAlertView phone1={phone1} phone2={phone2} phone1Action={dial(phone1)} phone2Action={dial(phone2)} />
  );
}

export function showOwnerPhones(phone1: string, phone2: string): Promise<unknown> {
  return ZQAlert.showRichAlert(<OwnerPhonesAlert phone1={phone1} phone2={phone2} />, { name: 'alert/ownerPhones' });
}

/**
 * The left button gets no action from here, just its text; the right one closes the notice before
 * reaching the owner, in the same order as closeThen above.
 */
function CancelNotice({ onContact }: { onContact: () => void }) {
  const entry = useRouteEntry();
  return (
    <ZQBaseCloseAlertView
      title="取消托运"
      height={140}
      msg="仅货主可取消司机,如您需取消此运单,请与货主联系，或联系Vondrel网客服。"
      isOnlyOneBtn={false}
      leftText="我知道了"
      rightText="联系货主"
      rightAction={() => {
        entry?.close();
        onContact();
      }}
    />
  );
}

export function showCancelNotice(onContact: () => void): Promise<unknown> {
  return ZQAlert.showRichAlert(<CancelNotice onContact={onContact} />, { name: 'alert/cancelNotice' });
}
