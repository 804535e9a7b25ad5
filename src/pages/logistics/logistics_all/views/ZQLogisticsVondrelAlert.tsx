/*
 * Shows the hall's rules in a dialog that can be confirmed only after a countdown. The module owns
 * the state: the countdown's ticks update the seconds and the done flag and notify, and the widget
 * redraws the button from them. Ticking the box changes only the module; the choice reaches
 * storage when the button is confirmed, just before the notice closes.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQBlankAlert } from '@/tools/common_widget/dialog/ZQBlankAlert';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQCountdown } from '@/tools/utils/ZQCountdown';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQLogisticAllConfig } from '../ZQLogisticAllConfig';
import './ZQLogisticsVondrelAlert.css';

/**
 * Feeds both the first label and the countdown's length, so the two start from the same number.
 */
const SECONDS = 10;

/**
 * Each line also serves as its React key, so no two lines may be equal.
 */
export const VONDREL_RULES = [
  '以下规则非常重要，请务必认真阅读并严格遵守。',
  '关于账号封禁：',
  '司机必须本人接单并亲自前往仓库装车，严禁车队调度接单或代替他人接单，否则库房无法放车，由此产生的空驶费由司机自行承担，平台将对该账号做封禁处理。',
  '关于议价与接单：',
  '若需调整运费，请先提交加价申请并与货主确认。接单即视为接受当前运费，此后不得再向货主议价。',
  '关于周末及节假日安排',
  'Vondrel网大部分库房周末及法定节假日休息，暂停装车。司机接单前请先联系库房确认，避免空驶。',
];

/** The notice's state: ten seconds to read before it can be confirmed, and the choice not to see it again. */
export class ZQLogisticsVondrelAlertModule extends BaseModule {
  secondsLeft = SECONDS;
  done = false;
  dontShowAgain = false;
  /**
   * Each tick reports the milliseconds left. Rounding up keeps a started second on display: 9400
   * ms left shows 10, 1000 shows 1, and 0 sets done.
   */
  private readonly countdown = new ZQCountdown(SECONDS * 1000, 1000, (msLeft) => {
    this.secondsLeft = Math.ceil(msLeft / 1000);
    this.done = msLeft <= 0;
    this.notifyListeners();
  });

  override init(): void {
    // The cancel is registered before the countdown starts, so disposing the module also ends the
    // timer and no tick reaches a closed notice.
    this.track(() => this.countdown.cancel());
    this.countdown.start();
  }

  get buttonTitle(): string {
    // The seconds appear only while waiting: "我知道了（3）" with three left, plain "我知道了" once done.
    return this.done ? '我知道了' : `我知道了（${this.secondsLeft}）`;
  }

  toggleDontShowAgain(): void {
    this.dontShowAgain = !this.dontShowAgain;
    this.notifyListeners();
  }

  /** The button, once the ten seconds are over: the choice is stored when ticked, then the notice closes. */
  async confirm(): Promise<void> {
    // The rule is held here as well as by the disabled button, so a direct call during the
    // countdown neither stores nor closes.
    if (!this.done) return;
    // Storing is awaited before closing; if it throws, closePage is not reached and the notice
    // stays open.
    if (this.dontShowAgain) await ZQLogisticAllConfig.storeVondrelTipData();
    this.closePage();
  }
}

/** The order hall's rules for drivers. */
export function ZQLogisticsVondrelAlert() {
  return (
    <BaseWidget model={() => new ZQLogisticsVondrelAlertModule()}>
      {(module) => (
        <ZQBlankAlert width={320}>
          <div className="zq-column zq-vondrel-alert">
            <div className="zq-vondrel-alert-title">温馨提示</div>
            <div className="zq-vondrel-alert-rules">
              {VONDREL_RULES.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
            <ZQSelectBox
              isSelect={module.dontShowAgain}
              onChange={() => module.toggleDontShowAgain()}
              boxSize={18}
              text="我知道了，以后不再提示"
            />
            <ZQTowvelButton isFill isEnable={module.done} height={40} onTap={() => void module.confirm()}>
              <span style={{ color: module.done ? ZQColors.textDark : ZQColors.textLight }}>{module.buttonTitle}</span>
            </ZQTowvelButton>
          </div>
        </ZQBlankAlert>
      )}
    </BaseWidget>
  );
}

/** Shows the notice; a tap outside closes it and stores nothing. */
export function showVondrelAlert(): Promise<unknown> {
  return ZQAlert.showRichAlert(<ZQLogisticsVondrelAlert />, { name: 'alert/vondrelNotice' });
}
