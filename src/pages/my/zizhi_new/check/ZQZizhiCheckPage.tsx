/*
 * Draws the certification review from a ZQZizhiCheckModule that BaseWidget creates through the
 * given factory. The module decides what is visible: the status block, the sections with their
 * rows, the text in the bar and the refill button. The page holds no state of its own and sends
 * taps back through rightAction and refill. Before a record arrives there are no sections, so only
 * the titled frame and an empty scroll area appear.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQCompanyFarenType } from '../company_faren/ZQCompanyRenzhengFarenConfig';
import { ZQCompanyGongisType } from '../company_gongsi/ZQCompanyRenzhengGongsiConfig';
import '../common/ZQRenzheng.css';
import { ZQZizhiPersionCarType } from '../persion_car/ZQPersionRenzhengCarConfig';
import { ZQZizhiCheckModule } from './ZQZizhiCheckModule';
import './ZQZizhiCheckPage.css';

/**
 * The plate number is an ordinary input row in both the person and the company list, so its type
 * is what tells it apart. The element type unknown lets includes accept any cellType, although the
 * values come from two different type sets.
 */
const PLATES: readonly unknown[] = [ZQZizhiPersionCarType.chepaihao, ZQCompanyFarenType.fuzerenTowvelPlate];

/** The review of the submitted certification, read-only. */
export default function ZQZizhiCheckPage() {
  // The model is passed as a function, so building the module, with all its rows, is left to
  // BaseWidget instead of happening on each render here. Row keys come from cellType, so a type
  // may occur only once within a section.
  return (
    <BaseWidget model={() => new ZQZizhiCheckModule()}>
      {(module) => {
        // The getter builds a new object on each read; one read per draw keeps the text and the
        // reason from the same result.
        const status = module.status;
        return (
          <ZQBaseVC title="认证信息" rightStr={module.rightStr} rightAction={() => module.rightAction()}>
            <ZQKeyboardDismiss>
              <div className="zq-check-page">
                <div className="zq-check-scroll">
                  {status ? (
                    <div className="zq-check-status" role="status">
                      <p>{status.text}</p>
                      {status.reason === undefined ? null : <p className="zq-check-reason">{status.reason}</p>}
                    </div>
                  ) : null}
                  {module.sections.map((section) => (
                    <section key={section.title} className="zq-check-section" aria-label={section.title}>
                      <h3 className="zq-check-section-title">{section.title}</h3>
                      {section.rows.map((model) => (
                        <ZQRenzhengRow
                          key={String(model.cellType)}
                          model={model}
                          showDemo={false}
                          isPlate={PLATES.includes(model.cellType)}
                          isCompanyAddress={model.cellType === ZQCompanyGongisType.companyAddress}
                        />
                      ))}
                    </section>
                  ))}
                  <div style={{ height: 70 }} />
                </div>
                {module.showsButton ? (
                  <div className="zq-check-button">
                    <ZQTowvelButton isFill width="100%" height={44} onTap={() => module.refill()}>
                      <span className="zq-renzheng-button-text">重新填写认证信息</span>
                    </ZQTowvelButton>
                  </div>
                ) : null}
              </div>
            </ZQKeyboardDismiss>
          </ZQBaseVC>
        );
      }}
    </BaseWidget>
  );
}
