/*
 * Lays out the accident check form: the casualty chips, a hint about the documents needed, the
 * picture row and the save button. BaseWidget creates the module from the page arguments and hands
 * it to the render function; both cells work directly on the module's models, and taps and deletes
 * go back to the module.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQHengNewSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCell';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQShouxieSaveButton } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQJiaoTongShiGuModule } from './ZQJiaoTongShiGuModule';
import '../common/ZQShouxieSubPage.css';
import '../common/ZQOtherMaterialFileView.css';
import './ZQJiaoTongShiGu.css';

/**
 * The line break splits the request from the list of documents. The page test finds this text by
 * its opening words.
 */
export const ACCIDENT_HINT =
  '请核查人员伤亡及车架号 / 发动机号受损情况：\n如有乘员/车外伤亡、车架号/发动机号受损，需上传事故认定书或事故证明；如车主死亡，另需额外上传死亡证明、公证书。';

/** "交通事故核验": the casualties and the accident documents; the form shows from the start. */
export default function ZQJiaoTongShiGuHeYanPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The form does not wait for the read. The chip callback matters: it recomputes from "无" whether
  // the next tap replaces the choice or adds to it.
  return (
    <BaseWidget model={() => new ZQJiaoTongShiGuModule(args)}>
      {(module) => (
        <ZQBaseVC title="交通事故核验">
          <div className="zq-subpage">
            <div className="zq-subpage-scroll">
              <section className="zq-material-group" aria-label="人员伤亡情况">
                <ZQHengNewSelectCell
                  model={module.casualtyModel}
                  optionWidth={100}
                  optionAlignment="center"
                  callBack={() => module.onTapRenYuanShangWangQingKuangOption()}
                />
              </section>
              <p className="zq-accident-hint">{ACCIDENT_HINT}</p>
              <section className="zq-material-group" aria-label="相关材料上传">
                <ZQImageCell
                  model={module.imageModel}
                  deleteImageCallBack={(index) => void module.deleteImage(index)}
                />
              </section>
            </div>
            <ZQShouxieSaveButton module={module} />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
