/*
 * Draws the bank step: a row for each cell model inside the shared frame, with the module built
 * from the two route arguments. Only the card photo row receives a reading callback, which makes
 * the module copy the number from the picture into the number row; the other rows get undefined.
 * The button starts the submission without awaiting it.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQZizhiPersionBankType } from './ZQPersionRenzhengBankConfig';
import { ZQPersionRenzhengBankModule } from './ZQPersionRenzhengBankModule';

/** Person step 3: the bank card. */
export default function ZQPersionRenzhengBankPage({
  realName,
  persionCarPrams,
}: PageProps<{ realName: string; persionCarPrams: object }>) {
  return (
    <BaseWidget model={() => new ZQPersionRenzhengBankModule({ realName, persionCarPrams })}>
      {(module) => (
        <ZQRenzhengStepFrame step={2} buttonText="提交审核" onButton={() => void module.onButton()}>
          {module.cellModels.map((model) => (
            <ZQRenzhengRow
              key={String(model.cellType)}
              model={model}
              showDemo={false}
              shibieCallBack={
                model.cellType === ZQZizhiPersionBankType.yinhangkaPhoto ? () => module.shibieAction() : undefined
              }
            />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}
