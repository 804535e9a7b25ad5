/*
 * Puts one picture group of the enforcement query into the shared file view, with the query module
 * as its owner. For type 1 it adds the choice and the hint as children; for type 2 the condition
 * yields false, which React does not render. A tap goes to the module's chooseYouji, which sets
 * the options and notifies the listeners.
 */
import { ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQDriverYouJiOptionView } from '@/tools/common_widget/driver_option/ZQDriverYouJiOptionView';
import type { ZQOtherMaterailFileModel } from '../common/ZQOtherMaterailFileModel';
import { ZQOtherMaterialFileView } from '../common/ZQOtherMaterialFileView';
import type { ZQCarOwnerQueryModule } from './ZQCarOwnerQueryModule';

export const RESULT_HINT = '若车主存在被执行情况，需与其核实是否有结案通知书，如有，请上传至下方指定位置。';

/**
 * One of the query's groups (pictures only, never read-only); the first
 * (`type` 1, the query's result) carries the required choice "车主执行情况".
 */
export function ZQCarOwerZhixingMaterialFileView({
  group,
  module,
  type,
}: {
  group: ZQOtherMaterailFileModel;
  module: ZQCarOwnerQueryModule;
  /**
   * Nothing here ties the type to the group, so the caller must pass 1 together with the result
   * group.
   */
  type: 1 | 2;
}) {
  return (
    <ZQOtherMaterialFileView group={group} kind={ZQFileGroupKind.picture} owner={module}>
      {type === 1 && (
        <>
          <fieldset className="zq-owner-choice" aria-label="车主执行情况">
            <span>
              <span className="zq-owner-choice-must">* </span>车主执行情况
            </span>
            <span className="zq-owner-choice-chips">
              {module.youjiOptions.map((option) => (
                <span key={option.id} className="zq-owner-choice-chip">
                  <ZQDriverYouJiOptionView option={option} onTap={() => module.chooseYouji(option)} />
                </span>
              ))}
            </span>
          </fieldset>
          <div className="zq-owner-choice-hint">{RESULT_HINT}</div>
        </>
      )}
    </ZQOtherMaterialFileView>
  );
}
