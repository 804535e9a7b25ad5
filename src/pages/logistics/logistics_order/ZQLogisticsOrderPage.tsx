/*
 * Shows the deposit, the freight split and the service fee of one order, and starts the payment.
 * The page component creates the module for the order; OrderView draws from the module's fields
 * and sends taps back to toggleAgreed and pay. Loading, WeChat and the check after a return are
 * handled in the module, which also replaces this page once the service reports the deposit paid.
 */
import { ZQConfig } from '@/config/ZQConfig';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDriveBottomButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomButton';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { amountText, freightLine } from './model/ZQLogisticsOrderModel';
import { ZQLogisticsOrderModule } from './ZQLogisticsOrderModule';
import './ZQLogisticsOrderPages.css';

/**
 * Opens the agreement in the app's web view as a page of its own, so the deposit page stays
 * underneath and its module keeps its state.
 */
function openAgreement(): void {
  void NavigateUtils.push(RootHandlers.ZQBaseWebViewHandler, {
    url: `${ZQConfig.mapWebUrl}/app/towvelServicePolicy.html`,
    title: 'Vondrel拖运协议',
  });
}

/**
 * Draws both before and after the preview arrives. The pay bar needs a preview, so pay cannot be
 * tapped before the amounts have loaded, and it stays away if the preview could not be read. The
 * tick box does not hold payment back, because pay sets agreed itself, as the text beside the box
 * says.
 */
function OrderView({ module }: { module: ZQLogisticsOrderModule }) {
  const preview = module.preview;
  // Used in the card and in the pay bar, so both show the same figure: 100 gives "100元". Without a
  // preview the text is empty and the card shows just "元", whereas the freight line falls back to
  // zeros.
  const deposit = amountText(preview?.deposit ?? null);
  return (
    <ZQBaseVC title="支付定金">
      <div className="zq-column zq-lo-page">
        <div className="zq-column zq-lo-scroll">
          <div className="zq-column zq-lo-card">
            <div className="zq-row zq-lo-row">
              <span>定金（拖运结束后退还）</span>
              <span className="zq-lo-strong" data-testid="zq-lo-deposit">
                {deposit}元
              </span>
            </div>
            <div className="zq-lo-line" />
            <div className="zq-lo-note">定金支付到平台用于拖运押金，货主收到货后将原路退还</div>
          </div>
          <div className="zq-column zq-lo-card">
            <div className="zq-row zq-lo-row">
              <span>总运费</span>
              <span className="zq-lo-strong">{amountText(preview?.totalFee ?? null)}元/趟</span>
            </div>
            <div className="zq-lo-red" data-testid="zq-lo-net">
              {freightLine(preview)}
            </div>
            <div className="zq-lo-line" />
            <div className="zq-lo-note">货主收到货后将自动打款至您的账户</div>
          </div>
          <div className="zq-column zq-lo-card">
            <div className="zq-row zq-lo-row">
              <span>服务费</span>
              <span className="zq-lo-grey">{amountText(preview?.serviceFee ?? null)}元</span>
            </div>
          </div>
          <div className="zq-row zq-lo-agreement">
            <ZQSelectBox
              isSelect={module.agreed}
              onChange={() => module.toggleAgreed()}
              boxSize={18}
              rightView={<span className="zq-lo-agreement-text">确认支付即视为您已阅读并同意</span>}
            />
            <button type="button" className="zq-plain-button zq-lo-link" onClick={openAgreement}>
              《Vondrel拖运协议》
            </button>
          </div>
        </div>
        {preview && (
          <div className="zq-row zq-lo-bar">
            <span className="zq-lo-bar-amount">{deposit}元</span>
            <ZQDriveBottomButton title="确认支付" width={120} isFill onClick={() => void module.pay()} />
          </div>
        )}
      </div>
    </ZQBaseVC>
  );
}

/** "支付定金": the deposit of an order, paid through WeChat. */
export default function ZQLogisticsOrderPage({ logisticsId }: PageProps<{ logisticsId: string; coordinate: string }>) {
  // The route's logisticsId becomes the module's orderId, which goes out as grabbingOrderId with
  // the preview and prepay requests.
  return (
    <BaseWidget model={() => new ZQLogisticsOrderModule(logisticsId)}>
      {(module) => <OrderView module={module} />}
    </BaseWidget>
  );
}
