/*
 * Draws one sub-page of the vehicle procedures: a group of screenshots with the rows that go with
 * them, and below it a single photo slot for the insurance policy. The page holds no state of its
 * own; BaseWidget is given a factory for the module, and the cells take their row models straight
 * from that module. A change of the vehicle's status goes back through
 * onJiDongCheZhuangTaiSelectChange, while a changed policy photo only asks the module to notify
 * its listeners.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQDataSelectCell } from '@/tools/common_widget/table_cells/data_select_cell/ZQDataSelectCell';
import { ZQHengNewSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCell';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQOtherMaterialFileView } from '../common/ZQOtherMaterialFileView';
import { ZQShouxiePhotoSlot } from '../common/ZQShouxiePhotoSlot';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQCompulsoryNsuranceWarrantyModule } from './ZQCompulsoryNsuranceWarrantyModule';

/**
 * Two numbered steps joined by a newline character; HTML folds that newline into a space unless
 * the paragraph's style preserves it.
 */
export const SCREENSHOT_HINT =
  '1.请车主本人登录 “交管 12123” APP，点击首页左上方机动车，在 “我的机动车” 页面，展开委托车辆的详情后截图上传。\n2.若无法提供截图，携机动车登记证、经办人身份证、授权书、营业执照原件（公户车），到车管所打印信息单后拍照上传。';

/** "交管12123截图及交强险保单": the screenshots with what they show, and the insurance policy. */
export default function ZQCompulsoryNsuranceWarrantyPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // Here module.isEdit being true means locked: the picture group turns read-only, the policy slot
  // locks and the upload hint disappears. The points and fine rows are drawn only while their
  // isMust is exactly true, so an optional or undefined one is left out altogether. The advice
  // paragraph likewise exists only for a non-empty alertText.
  return (
    <BaseWidget model={() => new ZQCompulsoryNsuranceWarrantyModule(args)}>
      {(module) => (
        <ZQBaseVC title="交管12123截图及交强险保单">
          <ZQShouxieSubPageFrame module={module}>
            <ZQOtherMaterialFileView
              group={module.screenshots}
              kind={ZQFileGroupKind.picture}
              isOnlyRead={module.isEdit}
              owner={module}
            >
              {!module.isEdit && <p className="zq-doc-hint">{SCREENSHOT_HINT}</p>}
              <ZQHengNewSelectCell
                model={module.status}
                callBack={(isSelect, id) => module.onJiDongCheZhuangTaiSelectChange(isSelect, id)}
              />
              <ZQSelectCell model={module.mortgage} />
              <ZQDataSelectCell model={module.inspectionDate} />
              <ZQDataSelectCell model={module.scrapDate} />
              <ZQDataSelectCell model={module.insuranceEnd} />
              {module.points.isMust === true && <ZQInputCell model={module.points} />}
              {module.fine.isMust === true && <ZQInputCell model={module.fine} />}
              {module.alertText !== '' && <p className="zq-compulsory-advice">{module.alertText}</p>}
            </ZQOtherMaterialFileView>
            <section className="zq-doc-card" aria-label="交强险保单">
              <h3 className="zq-doc-heading">交强险保单</h3>
              <div className="zq-side-tiles zq-side-tiles-half">
                <ZQShouxiePhotoSlot
                  slot={module.policy}
                  label="交强险保单"
                  isLocked={module.isEdit}
                  onChange={() => module.notifyListeners()}
                />
              </div>
            </section>
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
