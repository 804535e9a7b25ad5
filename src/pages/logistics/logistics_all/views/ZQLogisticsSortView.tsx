import type { ZQlogisticsAllModule } from '../ZQlogisticsAllModule';

export const SORT_OPTIONS: readonly { code: string; title: string }[] = [
  { code: '', title: '综合排序' },
  { code: '1', title: '离我最近' },
  { code: '3', title: '价格最低' },
  { code: '4', title: '价格最高' },
];

export const SORT_ROW_HEIGHT = 48;

/** The four orders of the hall; a tap, even on the one in force, sorts and reloads. */
export function ZQLogisticsSortView({ module }: { module: ZQlogisticsAllModule }) {
  return (
    <div className="zq-column">
      {SORT_OPTIONS.map((option) => (
        <button
          key={option.code}
          type="button"
          aria-pressed={option.code === module.sort}
          className={`zq-plain-button zq-la-sort-row${option.code === module.sort ? ' zq-la-row-chosen' : ''}`}
          onClick={() => void module.chooseSort(option.code)}
        >
          {option.title}
        </button>
      ))}
    </div>
  );
}
