/*
 * Draws the vehicle step: `BaseWidget` receives a factory that builds the module from the route's
 * `realName`, and the module's cell models become rows inside the step frame, whose button calls
 * back into the module.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQZizhiPersionCarType } from './ZQPersionRenzhengCarConfig';
import { ZQPersionRenzhengCarModule } from './ZQPersionRenzhengCarModule';

/** Person step 2: the vehicle. */
export default function ZQPersionRenzhengCarPage({ realName }: PageProps<{ realName: string }>) {
  // Rows are keyed by cell type, so a type may occur just once in `cellModels`.
  return (
    <BaseWidget model={() => new ZQPersionRenzhengCarModule(realName)}>
      {(module) => (
        <ZQRenzhengStepFrame step={1} title="认证" scrolls buttonText="下一步" onButton={() => module.onButton()}>
          {module.cellModels.map((model) => (
            <ZQRenzhengRow
              key={String(model.cellType)}
              model={model}
              isPlate={model.cellType === ZQZizhiPersionCarType.chepaihao}
            />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}
