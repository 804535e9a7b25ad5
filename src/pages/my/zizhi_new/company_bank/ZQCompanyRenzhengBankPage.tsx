/*
 * Shows the bank step by drawing the module's rows in their order inside the shared step frame,
 * whose button starts the check and the sending.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQCompanyRenzhengBankModule } from './ZQCompanyRenzhengBankModule';

/** Company step 3: the bank account. */
export default function ZQCompanyRenzhengBankPage({ gongsiInfoPrams }: PageProps<{ gongsiInfoPrams: object }>) {
  // BaseWidget gets a factory and builds the module itself. The promise of onButton is dropped, as
  // the button needs no result.
  return (
    <BaseWidget model={() => new ZQCompanyRenzhengBankModule({ gongsiInfoPrams })}>
      {(module) => (
        <ZQRenzhengStepFrame step={5} buttonText="实名认证" onButton={() => void module.onButton()}>
          {module.cellModels.map((model) => (
            <ZQRenzhengRow key={String(model.cellType)} model={model} />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}
