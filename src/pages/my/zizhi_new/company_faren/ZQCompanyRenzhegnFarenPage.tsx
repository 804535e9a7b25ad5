/*
 * Shows the legal-person step: BaseWidget builds the module from the company's values, and the
 * module's rows are drawn in order inside the shared step frame.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQCompanyFarenType } from './ZQCompanyRenzhengFarenConfig';
import { ZQCompanyRenzhengFarenModule } from './ZQCompanyRenzhengFarenModule';

/** Company step 2: the legal person. */
export default function ZQCompanyRenzhegnFarenPage({ gongsiInfoPrams }: PageProps<{ gongsiInfoPrams: object }>) {
  // The row type serves as the key, so no two rows may share one. Only the plate row gets isPlate,
  // and the demo is off for all rows.
  return (
    <BaseWidget model={() => new ZQCompanyRenzhengFarenModule({ gongsiInfoPrams })}>
      {(module) => (
        <ZQRenzhengStepFrame step={4} buttonText="下一步" onButton={() => module.onButton()}>
          {module.cellModels.map((model) => (
            <ZQRenzhengRow
              key={String(model.cellType)}
              model={model}
              showDemo={false}
              isPlate={model.cellType === ZQCompanyFarenType.fuzerenTowvelPlate}
            />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}
