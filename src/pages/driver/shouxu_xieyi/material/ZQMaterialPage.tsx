/*
 * Draws the material upload page as a thin view over one ZQMaterialModule. The module supplies the
 * groups and the remark's model, and the shared sub-page frame wraps both. A group's view also
 * receives the module as its owner, so the page itself keeps no state.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQNewMultiInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQNewMultiInputCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQOtherMaterialFileView } from '../common/ZQOtherMaterialFileView';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQMaterialModule } from './ZQMaterialModule';

/** "其它材料上传": the commitment letter and video, other files and a remark. */
export default function ZQMaterialPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The groups are keyed by type, so two groups of one type would clash as siblings in React.
  return (
    <BaseWidget model={() => new ZQMaterialModule(args)}>
      {(module) => (
        <ZQBaseVC title="其它材料上传">
          <ZQShouxieSubPageFrame module={module}>
            {module.groups.map((group) => (
              <ZQOtherMaterialFileView key={group.type} group={group} owner={module} />
            ))}
            <section className="zq-material-group" aria-label="特殊备注">
              <ZQNewMultiInputCell model={module.remarkModel} />
            </section>
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
