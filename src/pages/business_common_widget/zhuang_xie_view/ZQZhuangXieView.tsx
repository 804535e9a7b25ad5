import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from './ZQZhuangXieType';
import { ZQZhuangxieItemView } from './ZQZhuangxieItemView';
import './ZQZhuangXieView.css';

const NO_ADDRESS = '请联系目的地联系人确认装车位置';
const BAD_DATA = '数据有误';

/**
 * Gives the stops their kinds by their number, in the caller's own records:
 * two stops are "装" then "卸", three are "装1", "装2", "卸". Any other number
 * is not a waybill's stop list, and false is returned.
 */
export function retypeZhuangXie(stops: readonly ZQDispatchZhuangxieModel[]): boolean {
  const types: ZQZhuangXieType[] | null =
    stops.length === 3
      ? [ZQZhuangXieType.zhuang1, ZQZhuangXieType.zhuang2, ZQZhuangXieType.xie]
      : stops.length === 2
        ? [ZQZhuangXieType.zhuang, ZQZhuangXieType.xie]
        : null;
  if (types === null) return false;
  stops.forEach((stop, i) => {
    stop.type = types[i] ?? null;
  });
  return true;
}

export interface ZQZhuangXieViewProps {
  /** Loading stops first, the unloading stop last; their kinds are rewritten by their number. */
  stops: readonly ZQDispatchZhuangxieModel[];
}

/** The compact stop list of the waybill cards: a badge and the address of each stop. */
export function ZQZhuangXieView({ stops }: ZQZhuangXieViewProps) {
  if (!retypeZhuangXie(stops)) {
    return <div className="zq-zhuangxie-bad">{BAD_DATA}</div>;
  }
  return (
    <ul className="zq-zhuangxie-list">
      {stops.map((stop, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: stops have no identity of their own; the list is redrawn whole
          key={i}
          className="zq-row zq-zhuangxie-stop"
        >
          <ZQZhuangxieItemView type={stop.type} />
          {/* Two lines at most show: an address from the service is cut before it is laid out. */}
          <span className="zq-zhuangxie-address">{StringUtil.clip(stop.address) || NO_ADDRESS}</span>
        </li>
      ))}
    </ul>
  );
}
