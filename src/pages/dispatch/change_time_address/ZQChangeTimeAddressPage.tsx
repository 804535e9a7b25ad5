/*
 * Shows a waybill's tow time and one or two loading places, and sends every change to
 * ZQChangeTimeAddressModule, which holds the values. ChangeView reads the module afresh on each
 * render and keeps no state of its own. The time comes from a date picker, an address from the
 * module's pickLocation, and saving, like swapping, is a call on the module. AddressCard only
 * displays a place and reports a tap or key press through onPick.
 */
import { ClockCircleOutline, RedoOutline } from 'antd-mobile-icons';
import type { KeyboardEvent, MouseEvent } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { DateLayout, ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQChangeTimeAddressModule } from './ZQChangeTimeAddressModule';
import './ZQChangeTimeAddressPage.css';

/** A loading place: a tap anywhere outside its boxes opens the map picker for it. */
function AddressCard({ title, card, onPick }: { title: string; card: ZQAddressCellModel; onPick: () => void }) {
  // The boxes lie inside the clickable card, so without this a tap on them would bubble up and run
  // onPick.
  const stop = (e: MouseEvent) => e.stopPropagation();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Key presses inside the textarea bubble up to the card too. Only Enter or Space pressed while
    // the card itself has the focus may count as a tap.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would otherwise also scroll the page.
    e.preventDefault();
    onPick();
  };
  // A missing region and a region without a name both become "", which gives the box its hint
  // style and lets the placeholder word show below.
  const province = card.province?.name ?? '';
  const city = card.city?.name ?? '';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a text field, which a button element cannot
    <div
      role="button"
      tabIndex={0}
      aria-label={`${title}修改地址`}
      className="zq-column zq-cta-card"
      data-testid="zq-cta-card"
      onClick={onPick}
      onKeyDown={onKeyDown}
    >
      <div className="zq-row zq-cta-card-head">
        <span className="zq-cta-card-title">{title}</span>
        <span className="zq-cta-card-change">修改地址</span>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the boxes only show; a tap on them picks nothing */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do from the keyboard either */}
      <div className="zq-column zq-cta-boxes" onClick={stop}>
        <div className="zq-row zq-cta-regions">
          <span className={`zq-cta-box${province === '' ? ' zq-cta-hint' : ''}`}>
            {StringUtil.clip(province) || '省份'}
          </span>
          <span className={`zq-cta-box${city === '' ? ' zq-cta-hint' : ''}`}>{StringUtil.clip(city) || '城市'}</span>
        </div>
        <textarea
          className="zq-cta-address"
          readOnly
          rows={3}
          value={card.address ?? ''}
          placeholder="请输入详细地址"
          aria-label={`${title}详细地址`}
        />
      </div>
    </div>
  );
}

function ChangeView({ module }: { module: ZQChangeTimeAddressModule }) {
  const time = module.towvelTime;
  // Held in constants so that the null checks in the markup still apply inside the onPick
  // closures, which hand the module the very card that was drawn.
  const card1 = module.addressModel1;
  const card2 = module.addressModel2;
  // The minimum is taken at the tap, not at the render, so a page left open for an hour still
  // offers no time before the moment the picker opens.
  const pickTime = () =>
    void ZQPicker.showDatePicker(
      (model) => {
        // A result without a date leaves the time already set as it is.
        if (model.selectDate) module.setTowvelTime(model.selectDate);
      },
      DateLayout.monthDayYearHourMinute,
      { minValue: new Date() },
    );
  return (
    <div className="zq-column zq-cta">
      <div className="zq-column zq-cta-time-card">
        <span className="zq-cta-label">拖运时间</span>
        <button type="button" className="zq-plain-button zq-row zq-cta-time" aria-label="拖运时间" onClick={pickTime}>
          <span className={time === '' ? 'zq-cta-hint' : undefined}>{time === '' ? '请选择时间' : time}</span>
          <ClockCircleOutline fontSize={16} color={ZQColors.textLight} aria-hidden="true" />
        </button>
      </div>
      {card1 && <AddressCard title="装车地1" card={card1} onPick={() => void module.pickLocation(card1)} />}
      {module.hasCard2 && card2 && (
        <>
          <button type="button" className="zq-plain-button zq-column zq-cta-swap" onClick={() => module.swap()}>
            <RedoOutline fontSize={18} color={ZQColors.accent} aria-hidden="true" />
            <span>切换装车顺序</span>
          </button>
          <AddressCard title="装车地2" card={card2} onPick={() => void module.pickLocation(card2)} />
        </>
      )}
      <div className="zq-cta-save">
        <ZQTowvelButton width="100%" height={44} onTap={() => void module.postFenPeiSiJiRequest()}>
          <span className="zq-cta-save-text">保存</span>
        </ZQTowvelButton>
      </div>
    </div>
  );
}

/** The tow time and the loading places of a waybill; closes with "" once saved. */
export default function ZQChangeTimeAddressPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // The shipmentId goes into the module alone; the views below take all they show from the module.
  return (
    <BaseWidget model={() => new ZQChangeTimeAddressModule({ shipmentId })}>
      {(module) => (
        <ZQBaseVC title="修改时间地址">
          <ChangeView module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
