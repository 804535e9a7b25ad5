/*
 * Draws a card with a single button that hands over to the module's openSendMessage; the card
 * holds no state and sends nothing by itself.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQShouxuXieyiHomeModule } from '../ZQShouxuXieyiHomeModule';

/** The way to the owner's SMS. */
export function ZQShouxieSendMessageView() {
  const module = useProviderModel(ZQShouxuXieyiHomeModule);
  return (
    <section className="zq-shouxie-card">
      <div className="zq-row zq-shouxie-line">
        <span className="zq-shouxie-title">向车主发送短信</span>
        <ZQTowvelButton isFill height={28} onTap={() => void module.openSendMessage()}>
          <span className="zq-shouxie-small-button">去发送短信</span>
        </ZQTowvelButton>
      </div>
    </section>
  );
}
