/*
 * Offers two buttons over one module: the first sets the known track id, the second starts
 * tracking. The second works without the first and then asks for a new track. Its label is read
 * from the module at each render, so it turns from "创建轨迹ID" into "开启轨迹40" once the id is set.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQStartCarModule } from './ZQStartCarModule';
import './ZQStartCarPage.css';

/** A page for trying the track service by hand; the waybill it is opened with is not used. */
export default function ZQStartCarPage(_props: PageProps<{ waybillID: string }>) {
  return (
    <BaseWidget model={() => new ZQStartCarModule()}>
      {(module) => (
        <ZQBaseVC title="">
          <div className="zq-start-car-row">
            <ZQTowvelButton isFill height={44} onTap={() => module.presetTrackID()}>
              <span className="zq-start-car-label">设置轨迹ID 40</span>
            </ZQTowvelButton>
            <ZQTowvelButton isFill height={44} onTap={() => void module.startTowvel()}>
              <span className="zq-start-car-label">{module.startTitle}</span>
            </ZQTowvelButton>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
