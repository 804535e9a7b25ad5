import type { ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from './ZQZhuangXieType';
import { ZQZhuangxieItemView } from './ZQZhuangxieItemView';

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
    return <div style={{ fontSize: 14, color: '#333333' }}>{BAD_DATA}</div>;
  }
  return (
    <ul className="zq-zhuangxie-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {stops.map((stop, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: stops have no identity of their own; the list is redrawn whole
          key={i}
          style={{ display: 'flex', alignItems: 'center', marginTop: i === 0 ? 0 : 5 }}
        >
          <ZQZhuangxieItemView type={stop.type} />
          <span
            className="zq-zhuangxie-address"
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: 12,
              padding: '6px 8px',
              borderRadius: 4,
              backgroundColor: '#F5F6F8',
              fontSize: 14,
              lineHeight: '20px',
              color: '#333333',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              wordBreak: 'break-all',
            }}
          >
            {stop.address || NO_ADDRESS}
          </span>
        </li>
      ))}
    </ul>
  );
}
