/*
 * Shows two phone numbers as tappable rows above a single confirm button. A tap on a row goes
 * straight to the caller's action, while the title bar's icon and the bottom button share one
 * `close`, which ends the route entry the dialog is drawn in. Nothing here dials a number, so that
 * is left to the actions passed in.
 */
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQCloseAlertTitleBar } from './ZQBaseCloseAlertView';
import { ZQBlankAlert } from './ZQBlankAlert';
import './ZQDialog.css';

export interface ZQBaseCallPhoneAlertViewProps {
  phone1: string;
  phone2: string;
  /** A tap on the first number; the dialog stays open. */
  phone1Action: () => void;
  /** A tap on the second number; the dialog stays open. */
  phone2Action: () => void;
  width?: number;
  /**
   * The flex basis of the body in px rather than a fixed height: `0 1` lets it shrink below 220
   * when the card runs short of room, but not grow past it.
   */
  height?: number;
  title?: string;
  btnText?: string;
}

/**
 * Both spans sit in one button, so a tap on the label counts as much as a tap on the number.
 */
function PhoneRow({ label, phone, onTap }: { label: string; phone: string; onTap: () => void }) {
  return (
    <button type="button" className="zq-call-phone-row" onClick={onTap}>
      <span style={{ color: ZQColors.textDark }}>{label}</span>
      <span style={{ color: ZQColors.link }}>{phone}</span>
    </button>
  );
}

/** The owner's two phone numbers, each one tappable; shown through `ZQAlert.showRichAlert`. */
export function ZQBaseCallPhoneAlertView({
  phone1,
  phone2,
  phone1Action,
  phone2Action,
  width = 300,
  height = 220,
  title = '货主电话',
  btnText = '我知道了',
}: ZQBaseCallPhoneAlertViewProps) {
  const entry = useRouteEntry();
  // Passes no result, so the opener's promise resolves to undefined; without a surrounding route
  // entry it does nothing.
  const close = () => entry?.close();
  return (
    <ZQBlankAlert width={width}>
      <div className="zq-column zq-close-alert-body" style={{ flex: `0 1 ${height}px` }}>
        <ZQCloseAlertTitleBar title={title} onClose={close} />
        <div className="zq-column zq-call-phone-rows">
          <PhoneRow label="货主电话1:" phone={phone1} onTap={phone1Action} />
          <PhoneRow label="货主电话2:" phone={phone2} onTap={phone2Action} />
        </div>
        <div className="zq-close-alert-one-button">
          <ZQTowvelButton isFill width={260} height={36} onTap={close}>
            <span className="zq-close-alert-button-label">{btnText}</span>
          </ZQTowvelButton>
        </div>
        <div className="zq-close-alert-bottom" />
      </div>
    </ZQBlankAlert>
  );
}
