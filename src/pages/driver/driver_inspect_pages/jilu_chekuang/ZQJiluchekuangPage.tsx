/*
 * Draws the condition form from the module's items and sends every change back through the module.
 * A tap goes to tapOption, whose notification brings the redraw that shows or hides the violation
 * line. Typed points and fines go to the setters, while the inputs keep their own text. When the
 * module is not editable, the save button disappears and the two numbers become plain text.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQOnSiteRecordFrame } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordFrame';
import { ZQDriverYouJiOptionView } from '@/tools/common_widget/driver_option/ZQDriverYouJiOptionView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQJiluChekuangModule } from './ZQJiluChekuangModule';
import { type ZQJiluchekuangYancheItemModel, ZQJiluchekuangYancheType } from './ZQJiluchekuangYancheItemModel';
import './ZQJiluchekuangPage.css';

/** Digits only: points and yuan. */
const digitsOnly = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * Uncontrolled input: value only seeds it through defaultValue. When the violation line is hidden
 * and shown again, a new input starts from the text stored on the item, so typed numbers reappear.
 */
function NumberField({
  label,
  value,
  isEdit,
  onChange,
}: {
  label: string;
  value: string | null;
  isEdit: boolean;
  onChange: (text: string) => void;
}) {
  // Read-only mode shows a missing value as blank text.
  if (!isEdit) return <span className="zq-chekuang-value">{value ?? ''}</span>;
  return (
    <input
      className="zq-chekuang-field"
      inputMode="numeric"
      aria-label={label}
      placeholder="请输入"
      defaultValue={value ?? ''}
      onChange={(e) => {
        // The dot passes the filter as well: "12.5元" becomes "12.5". Clearing the field stores an
        // empty text, not null.
        const text = digitsOnly(e.target.value);
        // React does not rewrite an uncontrolled input, so rejected characters must be removed
        // from the element here; otherwise the screen would show text that differs from what is
        // stored.
        if (text !== e.target.value) e.target.value = text;
        onChange(text);
      }}
    />
  );
}

/**
 * Reads from item but writes through the module, whose setters look up the weizhang item. The two
 * agree only if that same item is passed in, as Content does.
 */
function ViolationLine({ module, item }: { module: ZQJiluChekuangModule; item: ZQJiluchekuangYancheItemModel }) {
  return (
    <div className="zq-chekuang-violation">
      <span>有违章: </span>
      <span>罚</span>
      <NumberField label="违章扣分" value={item.points} isEdit={module.isEdit} onChange={(t) => module.setPoints(t)} />
      <span>分</span>
      <span>罚款</span>
      <NumberField label="违章罚款" value={item.fine} isEdit={module.isEdit} onChange={(t) => module.setFine(t)} />
      <span>元</span>
    </div>
  );
}

/**
 * showsViolationDetail answers for the whole module, so the type test beside it is what keeps the
 * line from appearing under every item.
 */
function Content({ module }: { module: ZQJiluChekuangModule }) {
  return (
    <div className="zq-onsite-card">
      <h3 className="zq-onsite-heading">记录车况</h3>
      {module.items.map((item) => (
        <div key={item.type} className="zq-chekuang-item">
          <span className="zq-onsite-label">{item.title}</span>
          <fieldset className="zq-chekuang-chips" aria-label={item.title}>
            {item.options.map((option) => (
              <div key={option.id} className="zq-chekuang-chip">
                <ZQDriverYouJiOptionView option={option} onTap={() => module.tapOption(item, option.title)} />
              </div>
            ))}
          </fieldset>
          {item.type === ZQJiluchekuangYancheType.weizhang && module.showsViolationDetail && (
            <ViolationLine module={module} item={item} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The vehicle's condition at the scene: the second on-site record page. */
export default function ZQJiluchekuangPage({
  shipmentId,
  isAutoJump,
}: PageProps<{ shipmentId: string; isAutoJump: boolean }>) {
  // The module is handed over as a factory, built from the page's own parameters; the children
  // receive it and read isEdit anew on each draw.
  return (
    <BaseWidget model={() => new ZQJiluChekuangModule({ shipmentId, isAutoJump })}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <ZQOnSiteRecordFrame
            button={
              module.isEdit ? { title: '保存车况信息', width: 120, onClick: () => void module.save() } : undefined
            }
          >
            <Content module={module} />
          </ZQOnSiteRecordFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
