import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQCloseAlertTitleBar } from './ZQBaseCloseAlertView';
import { ZQBlankAlert } from './ZQBlankAlert';

const DARK_TEXT = '#333333';

export interface ZQBaseCallPhoneAlertViewProps {
  phone1: string;
  phone2: string;
  /** A tap on the first number; the dialog stays open. */
  phone1Action: () => void;
  /** A tap on the second number; the dialog stays open. */
  phone2Action: () => void;
  width?: number;
  height?: number;
  title?: string;
  btnText?: string;
}

function PhoneRow({ label, phone, onTap }: { label: string; phone: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: 0,
        border: 'none',
        background: 'none',
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ color: DARK_TEXT }}>{label}</span>
      <span style={{ color: '#4273DD' }}>{phone}</span>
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
  const close = () => entry?.close();
  return (
    <ZQBlankAlert width={width}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: `0 1 ${height}px`, minHeight: 0 }}>
        <ZQCloseAlertTitleBar title={title} onClose={close} />
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          <PhoneRow label="货主电话1:" phone={phone1} onTap={phone1Action} />
          <PhoneRow label="货主电话2:" phone={phone2} onTap={phone2Action} />
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <ZQTowvelButton isFill width={260} height={36} onTap={close}>
            <span style={{ color: DARK_TEXT, fontSize: 15 }}>{btnText}</span>
          </ZQTowvelButton>
        </div>
        <div style={{ flex: 'none', height: 10 }} />
      </div>
    </ZQBlankAlert>
  );
}
