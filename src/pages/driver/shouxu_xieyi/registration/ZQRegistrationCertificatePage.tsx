/*
 * Draws the registration certificate page from one ZQRegistrationModule and holds no state of its
 * own. Values flow down from the module into tiles, cells and the two plain inputs, and taps or
 * typing go back as calls on the module, which notifies its listeners so that the page is drawn
 * again. Despite its name, module.isEdit being true means locked: the tiles and inputs are then
 * disabled and the hints disappear.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDataSelectCell } from '@/tools/common_widget/table_cells/data_select_cell/ZQDataSelectCell';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { type ZQShouxieSide, ZQShouxieSideTile } from '../common/ZQShouxieSideTile';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQRegistrationModule } from './ZQRegistrationModule';
import './ZQRegistration.css';

/**
 * Ties a picture side to the pages it shows. The module sends the three sides in this same order,
 * so the tile for 3-4页 ends up as picSort 1; changing one order without the other would label
 * pages wrongly.
 */
const SLOTS: [ZQShouxieSide, string][] = [
  ['frontImage', '1-2页'],
  ['backImage', '3-4页'],
  ['thirdImage', '5-6页'],
];

/**
 * A controlled text input: what it shows is the value passed in, so onChange must store the text
 * and cause a redraw, or React puts the old text back while the user types.
 */
function Field({
  label,
  value,
  isLocked,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * A locked field also loses its placeholder, so an empty one stays blank instead of asking for
   * input.
   */
  isLocked: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <label className="zq-reg-field">
      <span className="zq-reg-field-title">
        <span className="zq-reg-must">*</span>
        {label}
      </span>
      <input
        type="text"
        value={value}
        disabled={isLocked}
        placeholder={isLocked ? '' : '请输入'}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** "登记证/新车合格证": its three double pages and what it says of the vehicle. */
export default function ZQRegistrationCertificatePage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The fuel types are the one set of options loaded through a callback; mortgage and transfer
  // carry fixed lists built in the module. The production date uses the same select model as its
  // neighbours, with the date held as the chosen option's name.
  return (
    <BaseWidget model={() => new ZQRegistrationModule(args)}>
      {(module) => (
        <ZQBaseVC title="登记证/新车合格证">
          <ZQShouxieSubPageFrame module={module}>
            <section className="zq-doc-card" aria-label="登记证/新车合格证">
              <h3 className="zq-doc-heading">登记证/新车合格证</h3>
              <div className="zq-side-tiles">
                {SLOTS.map(([side, label]) => (
                  <ZQShouxieSideTile
                    key={side}
                    image={module.photo[side]}
                    label={label}
                    placeholder="common/add_image"
                    isLocked={module.isEdit}
                    onChoose={() => void module.chooseSlot(side)}
                    onDelete={() => void module.deleteSlot(side)}
                  />
                ))}
              </div>
              {!module.isEdit && <p className="zq-doc-hint">请上传登记证1-2、3-4、5-6页，新车在此上传合格证</p>}
              <ZQSelectCell model={module.mortgage} />
              <ZQInputCell model={module.colour} />
              <ZQSelectCell model={module.fuelType} loadOptionsCallBack={() => module.fetchFuelTypeData()} />
              <ZQDataSelectCell model={module.productionDate} />
              <ZQSelectCell model={module.transfer} />
              <div className="zq-reg-fields">
                <Field
                  label="排量L"
                  value={module.paiLiang}
                  isLocked={module.isEdit}
                  onChange={(t) => module.setDisplacement(t)}
                />
                <Field
                  label="电动机功率kw"
                  value={module.dianDongJiGongLv}
                  isLocked={module.isEdit}
                  onChange={(t) => module.setPower(t)}
                />
              </div>
              {!module.isEdit && (
                <p className="zq-doc-hint">
                  提示：登记证中排量单位为ml,需注意单位转换(例如排量1396ml
                  <span className="zq-reg-highlight">按1.4L录入</span>)
                </p>
              )}
            </section>
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
