/*
 * Draws the choice of how the documents are handed over and, when the module asks for them, three
 * input cells for the mailing contact and address. Nothing is kept here: options, visibility and
 * cell models all come from the module, and the save button calls its sumbitAction. The scroll
 * position belongs to the page, so the jump to the mailing rows is passed in as onMail.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverYouJiOptionView } from '@/tools/common_widget/driver_option/ZQDriverYouJiOptionView';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQShouxuXieyiHomeModule } from '../ZQShouxuXieyiHomeModule';

/** How the owner's documents are handed over: with the car or by post. */
export function ZQShouXieBottonView({ onMail }: { onMail: () => void }) {
  const module = useProviderModel(ZQShouxuXieyiHomeModule);
  return (
    <section className="zq-shouxie-card" aria-label="车主手续交接方式">
      <div className="zq-row zq-shouxie-line">
        <span className="zq-shouxie-title">车主手续交接方式</span>
        <ZQTowvelButton isFill height={28} onTap={() => void module.sumbitAction()}>
          <span className="zq-shouxie-small-button">保存交接方式</span>
        </ZQTowvelButton>
      </div>
      <div className="zq-row zq-shouxie-jiaojie">
        {module.jiaoJieOptions.map((option) => (
          <span key={option.id} className="zq-shouxie-chip">
            <ZQDriverYouJiOptionView
              option={option}
              onTap={() => {
                // The module handles the tap first, and its result decides whether the page
                // scrolls. An option for which it returns false leaves the list where it is.
                if (module.tapJiaoJie(option)) onMail();
              }}
            />
          </span>
        ))}
        {module.showsLastMailLink && (
          <button type="button" className="zq-plain-button zq-shouxie-last-mail" onClick={() => module.fillLastMail()}>
            输入上次邮寄地址
          </button>
        )}
      </div>
      {module.showsMailRows && (
        <>
          <ZQInputCell model={module.youJiLianXiRenCell} />
          <ZQInputCell model={module.youJiLianXiRenTelCell} />
          <ZQInputCell model={module.youJiDiZhiCell} />
        </>
      )}
    </section>
  );
}
