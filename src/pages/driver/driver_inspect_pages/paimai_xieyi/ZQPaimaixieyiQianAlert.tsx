/*
 * Asks the driver how to sign and hands the answer back as a promise. A button closes the dialog's
 * route entry with its SigningType, and showQianAlert checks that result before returning it to
 * the caller.
 */
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQCloseIconButton } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { ZQBlankAlert } from '@/tools/common_widget/dialog/ZQBlankAlert';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { SigningType } from './ZQPaimaixieyiModule';

/**
 * Compares against each value by name, so a SigningType added later must be added here as well, or
 * choosing it would resolve to undefined.
 */
function isSigningType(value: unknown): value is SigningType {
  return value === SigningType.skip || value === SigningType.online || value === SigningType.offline;
}

/** How the auction agreement is signed; its close mark and a tap outside choose nothing. */
export function ZQPaimaixieyiQianAlert() {
  // The entry may be absent, and the optional calls below then make every tap do nothing.
  const entry = useRouteEntry();
  const choose = (type: SigningType) => entry?.close(type);
  return (
    <ZQBlankAlert width={300}>
      <div className="zq-qian-alert">
        <ZQCloseIconButton onClose={() => entry?.close()} style={{ position: 'absolute', top: 4, right: 4 }} />
        <p className="zq-qian-alert-question">是否发起线上委托拍卖协议？</p>
        <ZQTowvelButton isFill width="100%" height={40} onTap={() => choose(SigningType.online)}>
          <span className="zq-qian-alert-fill">发起线上协议签署</span>
        </ZQTowvelButton>
        <ZQTowvelButton width="100%" height={40} style={{ marginTop: 12 }} onTap={() => choose(SigningType.offline)}>
          <span className="zq-qian-alert-light">已线下签署</span>
        </ZQTowvelButton>
        <button type="button" className="zq-plain-button zq-qian-alert-skip" onClick={() => choose(SigningType.skip)}>
          跳过，暂不签署 &gt;
        </button>
      </div>
    </ZQBlankAlert>
  );
}

/** Opens the dialog; resolves with the chosen type, or undefined when it was closed without a choice. */
export async function showQianAlert(): Promise<SigningType | undefined> {
  const result = await ZQAlert.showRichAlert(<ZQPaimaixieyiQianAlert />, { name: 'alert/qian' });
  // The result is untyped, so it is checked at run time. Closing with 20 resolves to 20; the close
  // mark passes no value and resolves to undefined, which tapSigning takes as no choice.
  return isSigningType(result) ? result : undefined;
}
