/*
 * Draws the owner query page around one ZQCarOwnerQueryModule, built from the route's arguments.
 * The module holds the state, and the views pass copying and opening the site back to it. Inside
 * the shared frame come the owner's data, the query entrance and two file groups, one for the
 * result and one for the notice.
 */
import { ZQConfig } from '@/config/ZQConfig';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQCarOwerZhixingMaterialFileView } from './ZQCarOwerZhixingMaterialFileView';
import { ZQCarOwnerQueryMaterialFileView } from './ZQCarOwnerQueryMaterialFileView';
import { ZQCarOwnerQueryModule } from './ZQCarOwnerQueryModule';

/** "查询入口": the court's public site and the button that opens it in the browser. */
function QueryEntrance({ onQuery }: { onQuery: () => void }) {
  // The address is only shown as text; the tap goes to `onQuery`, so this part needs neither state
  // nor the module.
  return (
    <section className="zq-material-group" aria-label="查询入口">
      <h3 className="zq-owner-heading">查询入口</h3>
      <div className="zq-owner-site">
        <div className="zq-owner-site-texts">
          <span>中国执行信息公开网</span>
          <span className="zq-owner-site-url">{ZQConfig.courtSiteUrl}</span>
        </div>
        <ZQTowvelButton isFill width={88} height={34} onTap={onQuery}>
          <span className="zq-subpage-save-text">去查询</span>
        </ZQTowvelButton>
      </div>
    </section>
  );
}

/** "查询车主执行情况": the owner's data for the query, the court's site, and the result with its screenshots. */
export default function ZQCarOwnerQueryPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The model is given as a function, which leaves the moment of construction to BaseWidget.
  // Without an answer only the owner's card is left out; the entrance and both file groups do not
  // depend on it.
  return (
    <BaseWidget model={() => new ZQCarOwnerQueryModule(args)}>
      {(module) => (
        <ZQBaseVC title="查询车主执行情况">
          <ZQShouxieSubPageFrame module={module}>
            {module.answer && (
              <ZQCarOwnerQueryMaterialFileView
                data={module.answer}
                nature={module.signingStatus}
                onCopy={(value) => void module.copy(value)}
              />
            )}
            <QueryEntrance onQuery={() => void module.goQuery()} />
            <ZQCarOwerZhixingMaterialFileView group={module.resultGroup} module={module} type={1} />
            <ZQCarOwerZhixingMaterialFileView group={module.noticeGroup} module={module} type={2} />
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
