/*
 * Draws an order's stops, each with its address, route link, car text and contact lines.
 * stopContact sorts a stop's contact into a kind, and ContactLine turns that kind into a colour
 * and either a button or plain text. Known numbers are dialled through the device service, while
 * the owner's numbers are looked up through the page's module. A stop's place in the array has
 * meaning for the route: index 0 is the loading place and index 1 the unloading place.
 */
import { EnvironmentOutline, PhoneFill, TruckOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQLogisticsStartBottomManage } from '@/pages/business_common_widget/map_sheets/ZQLogisticsStartBottomManage';
import type { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangxieItemView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangxieItemView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { gaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQLogisticsDetailModule } from '../ZQLogisticsDetailModule';
import './ZQDispatchNewZhuangXieView.css';

/**
 * Must stay equal to the text getZhuangxieList passes as the contact. The match is on the whole
 * string, so changing one side alone would turn the lookup button into plain text.
 */
const LOOK_UP = '点击查看';
const DISMANTLING = '拆解车';

/** What the contact line of a stop shows and what a tap on it does. */
export type StopContact =
  | { kind: 'owner-only'; text: string }
  | { kind: 'lookup'; text: string }
  | { kind: 'dial'; text: string }
  | { kind: 'text'; text: string };

/**
 * A dismantling vehicle's depot is reached through the owner; "点击查看"
 * looks the owner's numbers up; any other number dials; other texts are
 * only shown.
 */
export function stopContact(stop: ZQDispatchZhuangxieModel): StopContact {
  // Tested first, so that a dismantling vehicle's stop shows this text even when its contact is a
  // number that could be dialled.
  if (stop.vehicleCategory === DISMANTLING) return { kind: 'owner-only', text: '装车请联系货主' };
  const text = stop.contact ?? '';
  if (text === LOOK_UP) return { kind: 'lookup', text };
  if (StringUtil.isNumeric(text)) return { kind: 'dial', text };
  // The hint "加价、接单后显示", used before a raise or a grab, ends here and cannot be tapped.
  return { kind: 'text', text };
}

/** The route of a stop: to the loading place alone, or from it to the unloading place. */
async function showRoute(stops: readonly ZQDispatchZhuangxieModel[], index: number): Promise<void> {
  // Permission comes first because a position can only be had with it; a refusal ends the tap with
  // a toast.
  if (!(await ZQDeviceService.requestLocationPermission())) {
    zqToast.showToast('请打开定位权限');
    return;
  }
  // Permission may be granted while no position is known yet. The settings open and this tap ends
  // there, so the driver has to tap the route again afterwards.
  if (!gaodeLocationModel.current) {
    await ZQDeviceService.openSettings();
    return;
  }
  // A missing stop and a stop without a coordinate both come out as "", and the map sheet is not
  // opened.
  const coordinate = stops[index]?.coordinate ?? '';
  if (coordinate === '') {
    zqToast.showToast('拖车地坐标不能为空');
    return;
  }
  // The loading stop needs only its own coordinate, while the unloading stop passes the loading
  // coordinate as the start. A stop at index 2 or later would open nothing.
  if (index === 0) ZQLogisticsStartBottomManage.showMapSheet(coordinate);
  else if (index === 1) ZQLogisticsStartBottomManage.showZhuangXieMapSheet(stops[0]?.coordinate, coordinate);
}

/**
 * Only the dial and lookup kinds become a button in the link colour; the owner-only text is light
 * and other texts are dark, both plain spans.
 */
function ContactLine({ stop, module }: { stop: ZQDispatchZhuangxieModel; module: ZQLogisticsDetailModule }) {
  const contact = stopContact(stop);
  const color =
    contact.kind === 'owner-only' ? ZQColors.textLight : contact.kind === 'text' ? ZQColors.textDark : ZQColors.link;
  const tap = async () => {
    if (contact.kind === 'dial') void ZQDeviceService.call(contact.text);
    else if (contact.kind === 'lookup') {
      // Silent on failure: the page's other ways to the owner explain a refusal.
      const phones = await module.lookUpOwnerPhones();
      // Null means refused or failed and is dropped here. An empty list does get through, but
      // dialOwner returns at once when there is no first number. The numbers are not kept, so each
      // tap asks the service again.
      if (phones) module.dialOwner(phones);
    }
  };
  const live = contact.kind === 'dial' || contact.kind === 'lookup';
  return (
    <div className="zq-row zq-nzx-line">
      <span>联系电话：</span>
      {live ? (
        <button type="button" className="zq-plain-button zq-nzx-contact" style={{ color }} onClick={() => void tap()}>
          {StringUtil.clip(contact.text)}
        </button>
      ) : (
        <span className="zq-nzx-contact" style={{ color }}>
          {StringUtil.clip(contact.text)}
        </span>
      )}
    </div>
  );
}

/**
 * Without a name only the label stands before the number, as for the loss adjuster. The follow-up
 * line passes a name even when it is "", and it appears when either name or number is known, so
 * the phone can be "" here.
 */
function DialLine({ label, name, phone }: { label: string; name?: string; phone: string }) {
  return (
    <div className="zq-row zq-nzx-line">
      <PhoneFill fontSize={12} color={ZQColors.textLight} />
      <span>
        {label}
        {name === undefined ? '' : `${StringUtil.clip(name)} `}
      </span>
      <button
        type="button"
        className="zq-plain-button zq-nzx-contact zq-nzx-underline"
        onClick={() => void ZQDeviceService.call(phone)}
      >
        {StringUtil.clip(phone)}
      </button>
    </div>
  );
}

/** The stops of an order with their route links and contact lines; it lives under the order detail page. */
export function ZQDispatchNewZhuangXieView({ stops }: { stops: readonly ZQDispatchZhuangxieModel[] }) {
  // The module is needed only for calls made on a tap. The stops come in as props from the page,
  // which already listens, so listening here as well would only add renders.
  const module = useProviderModel(ZQLogisticsDetailModule, { listen: false });
  return (
    <div className="zq-column zq-nzx">
      {stops.map((stop, index) => {
        // Strips whitespace inside the text as well as around it, so "A 1" shows as "A1" and a
        // text of blanks alone gets no line.
        const carInfo = (stop.carInfo ?? '').replace(/\s/g, '');
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a stop has no identity of its own; its place is its meaning
            key={index}
            className="zq-row zq-nzx-stop"
            data-testid="zq-nzx-stop"
          >
            <ZQZhuangxieItemView type={stop.type} />
            <div className="zq-column zq-nzx-box">
              <div className="zq-row zq-nzx-address-line">
                <span className="zq-nzx-address">{StringUtil.clip(stop.address, StringUtil.CLIP_MESSAGE)}</span>
                <button
                  type="button"
                  className="zq-plain-button zq-column zq-nzx-route"
                  onClick={() => void showRoute(stops, index)}
                >
                  <EnvironmentOutline fontSize={16} color={ZQColors.accent} />
                  <span>查看路线</span>
                </button>
              </div>
              {carInfo !== '' && (
                <div className="zq-row zq-nzx-line">
                  <TruckOutline fontSize={14} color={ZQColors.textLight} />
                  <span>{StringUtil.clip(carInfo)}</span>
                </div>
              )}
              <ContactLine stop={stop} module={module} />
              {StringUtil.isNotEmpty(stop.lossAdjusterMobile) && (
                <DialLine label="定损员：" phone={stop.lossAdjusterMobile ?? ''} />
              )}
              {(StringUtil.isNotEmpty(stop.followUpName) || StringUtil.isNotEmpty(stop.followUpMobile)) && (
                <DialLine label="跟进业务员：" name={stop.followUpName ?? ''} phone={stop.followUpMobile ?? ''} />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
