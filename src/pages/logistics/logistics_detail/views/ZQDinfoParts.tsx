/** The lines and the pictures link the two vehicle cards share. */
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLogisticsDetailInfoModel } from '../model/ZQLogisticsDetailInfoModel';
import { ZQVehiclePictures } from './ZQVehiclePictures';

export function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="zq-row zq-dinfo-line">
      <span className="zq-dinfo-label">{label}</span>
      <span className="zq-dinfo-value">{children}</span>
    </div>
  );
}

export function PicturesLink({ title, pictures }: { title: string; pictures: ZQVehiclePictures }) {
  return (
    <button type="button" className="zq-plain-button zq-dinfo-link" onClick={() => void pictures.open()}>
      {title}
      <RightOutline fontSize={12} color={ZQColors.accent} />
    </button>
  );
}

/**
 * Keeps one ZQVehiclePictures for as long as the order id stays the same. It compares the id and
 * not the info object, since getInfoModel returns a new object on each call. Missing info counts
 * as the id "".
 */
export function usePictures(info: ZQLogisticsDetailInfoModel | null | undefined): ZQVehiclePictures {
  const orderId = info?.logisticsOrderId ?? '';
  const [kept, setKept] = useState(() => ({ orderId, pictures: new ZQVehiclePictures(orderId) }));
  // Another order in the same card starts without pictures.
  if (kept.orderId !== orderId) {
    const next = { orderId, pictures: new ZQVehiclePictures(orderId) };
    // Setting state during render makes React render again at once with the new pair; returning
    // next.pictures keeps this pass from handing out the former order's pictures.
    setKept(next);
    return next.pictures;
  }
  return kept.pictures;
}

/**
 * Clips with the CLIP_MESSAGE option in place of the default.
 */
export const clip = (text: string | null | undefined) => StringUtil.clip(text, StringUtil.CLIP_MESSAGE);
