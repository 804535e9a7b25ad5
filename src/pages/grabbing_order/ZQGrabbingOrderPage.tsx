/*
 * Renders the alert settings from one ZQGrabbingOrderModule and hands the driver's taps back to
 * it; the components here keep no state of their own. The page component lets BaseWidget create
 * the module, and SettingsView lays out the chips, the region grid, the voice switch and the save
 * button, which read module.model as they render. A tap calls a module method, which changes the
 * model and notifies its listeners so that the new values are shown. Leaving goes through one
 * close callback, built in SettingsView and passed to the module, which decides when to call it.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { OriginProvinceCity } from './model/OriginProvinceCity';
import { MAX_SUBSCRIBED_AREAS, WHOLE_PROVINCE_ID } from './model/ZQGrabbingOrderModel';
import { type ClosePage, ZQGrabbingOrderModule } from './ZQGrabbingOrderModule';
import './ZQGrabbingOrderPage.css';

/**
 * The line break is a plain newline, which HTML folds into a space unless the paragraph's style
 * keeps it.
 */
const EXPLAIN =
  '选择装货地后，如有新的该区域订单，系统将给您发送APP通知和短信。\n请及时更新需要提醒的装货地订单，避免错过好货。';

/** A whole province reads as the province, a city as the city. */
function areaLabel(area: OriginProvinceCity): string {
  // A whole province comes in two forms: without a city id, or with WHOLE_PROVINCE_ID, which the
  // 全省 cell carries. Both must be tested, or the second would be labelled by its city name. With
  // cityId 130100 the label is the city, 石家庄市.
  const whole = area.cityEmpty || area.cityId === WHOLE_PROVINCE_ID;
  return StringUtil.clip(whole ? area.provinceName : area.cityName);
}

function SubscribedListCell({ module }: { module: ZQGrabbingOrderModule }) {
  // The chips keep the model's order, in which a newly chosen area comes last. A tap passes the
  // area itself to the module, not its position.
  const areas = module.model.subscribedList;
  return (
    <section className="zq-grabbing-order-card" aria-label="已选装货地">
      <div className="zq-grabbing-order-heading">
        已选装货地<span className="zq-grabbing-order-heading-note">(最多可选{MAX_SUBSCRIBED_AREAS}个地区)</span>
      </div>
      {areas.length > 0 && (
        <ul className="zq-grabbing-order-chips">
          {areas.map((area, index) => (
            // The service may send the same area twice; the position tells the chips apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: chips hold no state of their own
            <li key={`${index}-${area.provinceId}/${area.cityId}`}>
              <button
                type="button"
                className="zq-plain-button zq-grabbing-order-chip"
                aria-label={`删除${areaLabel(area)}`}
                onClick={() => module.onClearSubscribedCity(area)}
              >
                <span className="zq-grabbing-order-chip-text">{areaLabel(area)}</span>
                <CloseOutline fontSize={10} color={ZQColors.badgeRed} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function ProvinceCityCell({ module, node }: { module: ZQGrabbingOrderModule; node: ZQCityModel }) {
  // One value drives both the colour and aria-pressed, so the look and the announced state cannot
  // drift apart. On the province grid it is true as soon as one city of the province is chosen.
  const chosen = module.model.checkSubscribe(node);
  return (
    <button
      type="button"
      className={`zq-plain-button zq-grabbing-order-cell${chosen ? ' zq-grabbing-order-cell-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => module.onTapCity(node)}
    >
      <span className="zq-grabbing-order-cell-text">{StringUtil.clip(node.name)}</span>
    </button>
  );
}

function ProvinceCityListCell({ module }: { module: ZQGrabbingOrderModule }) {
  // The name tells which level is shown. An empty name means the province grid, without a title
  // row; otherwise gridList holds that province's cities with 全省 at the head, and the row offers
  // the way back up.
  const { gridList, currentProvinceName } = module.model;
  return (
    <section className="zq-grabbing-order-card" aria-label="选择装货地">
      <div className="zq-grabbing-order-heading">选择装货地</div>
      {currentProvinceName !== '' && (
        <div className="zq-grabbing-order-title-row">
          <span className="zq-grabbing-order-province">{StringUtil.clip(currentProvinceName)}</span>
          <RightOutline fontSize={12} color={ZQColors.textLight} />
          <span className="zq-grabbing-order-pick-city">请选择市</span>
          <button
            type="button"
            className="zq-link zq-hit zq-grabbing-order-back-parent"
            onClick={() => module.onBackParent()}
          >
            返回上一级
          </button>
        </div>
      )}
      <div className="zq-grabbing-order-grid">
        {gridList.map((node, index) => (
          // Ids may be missing or repeat in the service's tree; the grid's order is what stays.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole, never reordered
          <ProvinceCityCell key={`${index}-${node.id ?? ''}`} module={module} node={node} />
        ))}
      </div>
    </section>
  );
}

function MuteSwitchCell({ module }: { module: ZQGrabbingOrderModule }) {
  // The model stores silence while the switch shows sound, so the value is inverted: isMute false
  // reads as on. The whole card is the button, and the drawn switch is hidden from screen readers
  // because role and aria-checked already state it.
  const on = !module.model.isMute;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="语音播报"
      className="zq-plain-button zq-grabbing-order-card zq-grabbing-order-mute"
      onClick={() => module.onSwitchMute()}
    >
      <span className="zq-grabbing-order-mute-title">语音播报</span>
      <span className="zq-grabbing-order-mute-note">(发送通知时播报声音)</span>
      <span className={`zq-grabbing-order-switch${on ? ' zq-grabbing-order-switch-on' : ''}`} aria-hidden="true">
        <span className="zq-grabbing-order-switch-knob" />
      </span>
    </button>
  );
}

function SettingsView({ module }: { module: ZQGrabbingOrderModule }) {
  const entry = useRouteEntry();
  // Closes this page's own entry rather than going back in general, because the module may call it
  // late: after a save has been awaited, or from the question opened on top of the page. Going
  // back is the fallback when there is no entry.
  const close: ClosePage = () => {
    if (entry) entry.close();
    else NavigateUtils.goBack();
  };
  // The arrow goes to onPop, which may ask first, and the button below to onOk, which may save
  // first. Both get the same close, so neither path leaves the page by itself.
  return (
    <ZQBaseVC title="新订单提醒设置" leftMethod={() => module.onPop(close)}>
      <div className="zq-grabbing-order">
        <SubscribedListCell module={module} />
        <div className="zq-grabbing-order-scroll">
          <ProvinceCityListCell module={module} />
          <MuteSwitchCell module={module} />
        </div>
        <p className="zq-grabbing-order-explain">{EXPLAIN}</p>
        <div className="zq-grabbing-order-ok">
          <ZQTowvelButton isFill width="100%" height={44} onTap={() => void module.onOk(close)}>
            <span className="zq-grabbing-order-ok-label">设置好了</span>
          </ZQTowvelButton>
        </div>
      </div>
    </ZQBaseVC>
  );
}

/** Where a driver chooses the loading areas, up to five, and the voice of his new-order alerts. */
export default function ZQGrabbingOrderPage() {
  // The module is passed as a factory, so a render of this component does not itself build a new
  // one and lose the edits.
  return (
    <BaseWidget model={() => new ZQGrabbingOrderModule()}>{(module) => <SettingsView module={module} />}</BaseWidget>
  );
}
