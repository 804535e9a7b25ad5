/*
 * Draws the payment terms as one card. The module loads the data, agreementLines turns it into
 * lines, and Line renders each by its kind. Since null is passed on as well, the card and its
 * heading stand before the terms arrive or when they cannot be read.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { agreementLines, type ZQAgreementLine } from './agreementLines';
import { ZQAgreementInfoModule } from './ZQAgreementInfoModule';
import '../ZQShouxuXieyi.css';

/**
 * The two separators return first, which narrows the type to the kind that carries a label and a
 * value.
 */
function Line({ line }: { line: ZQAgreementLine }) {
  if (line.kind === 'band') return <div className="zq-agreement-band" />;
  if (line.kind === 'rule') return <div className="zq-agreement-rule" />;
  return (
    <div className="zq-agreement-row">
      <span className="zq-agreement-label">{line.label}</span>
      <span className="zq-agreement-value">{line.value}</span>
    </div>
  );
}

/** The payment terms of the vehicle's auction agreement, read-only. */
export default function ZQAgreementInfoPage({ vehicleInquiryId }: PageProps<{ vehicleInquiryId: string }>) {
  // The child function reads agreementData on each call, so the lines follow what the module holds
  // at that moment.
  return (
    <BaseWidget model={() => new ZQAgreementInfoModule({ vehicleInquiryId })}>
      {(module) => (
        <ZQBaseVC title="委托拍卖协议款项信息">
          <section className="zq-agreement-card" aria-label="委托拍卖协议-款项信息">
            <h3 className="zq-agreement-heading">委托拍卖协议-款项信息</h3>
            {agreementLines(module.agreementData).map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: thirteen fixed lines
              <Line key={index} line={line} />
            ))}
          </section>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
