/*
 * Lays out the status line, a box of company rows, a box of legal-person rows and the submit
 * button, in that order. What is shown comes from the module: an empty statusText leaves out the
 * line, and showsButton decides about the button. While the record has not been read both are
 * absent and the rows appear empty.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQRenzhengRow } from '@/pages/my/zizhi_new/common/ZQRenzhengRows';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQZizhiType } from './ZQZizhiConfig';
import { ZQZizhiModule } from './ZQZizhiModule';
import './ZQZizhiPage.css';

/** The company certification on one page. */
export default function ZQZizhiPage() {
  // The row's type serves as its key, which works because no type occurs twice in a list. It also
  // picks out the one row drawn as a number plate. Locked rows are not treated specially here, as
  // the module has already marked the models read-only; hiding the button is what keeps a pending
  // or approved form from being sent again.
  return (
    <BaseWidget model={() => new ZQZizhiModule()}>
      {(module) => (
        <ZQBaseVC title="">
          <ZQKeyboardDismiss>
            <div className="zq-zizhi-page">
              {module.statusText === '' ? null : (
                <p className="zq-zizhi-status" role="status">
                  {module.statusText}
                </p>
              )}
              <section className="zq-zizhi-box" aria-label="填写公司信息">
                <h3 className="zq-zizhi-box-title">
                  填写公司信息<span className="zq-zizhi-note">认证通过后则此账号为公司法人账号</span>
                </h3>
                {module.companyRows.map((model) => (
                  <ZQRenzhengRow key={String(model.cellType)} model={model} isCompanyAddress />
                ))}
              </section>
              <section className="zq-zizhi-box" aria-label="填写公司法人信息">
                <h3 className="zq-zizhi-box-title">填写公司法人信息</h3>
                {module.fuzerenRows.map((model) => (
                  <ZQRenzhengRow
                    key={String(model.cellType)}
                    model={model}
                    isPlate={model.cellType === ZQZizhiType.fuzerenTowvelPlate}
                  />
                ))}
              </section>
              {module.showsButton ? (
                <div className="zq-zizhi-button">
                  <ZQTowvelButton isFill width="100%" height={44} onTap={() => void module.sumbitAction()}>
                    <span className="zq-zizhi-button-text">提交审核</span>
                  </ZQTowvelButton>
                </div>
              ) : null}
              <div style={{ height: 10 }} />
            </div>
          </ZQKeyboardDismiss>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
