/*
 * Lets the driver narrow the hall by distance and by browse mark. The panel holds both values as
 * local state and passes them down to two controlled sections, whose taps change only that state.
 * The module is read when the panel mounts and written through one applyFilter call that carries
 * both values together.
 */
import { useState } from 'react';
import type { ZQlogisticsAllModule } from '../ZQlogisticsAllModule';

/** The sections of the filter panel. */
export const ZQLoSearchOptionType = { juli: '距离', zhaohuojilu: '浏览记录' } as const;

/**
 * Codes are strings compared with the module's distance. The empty string means no choice, so no
 * option may use it as its code.
 */
const DISTANCES = [
  { code: '10', title: '离我10KM' },
  { code: '30', title: '离我30KM' },
  { code: '50', title: '离我50KM' },
];
/**
 * The same numbers as the order record's tag, here as strings: "3" viewed, "2" contacted, "1"
 * raised.
 */
const TAGS = [
  { code: '3', title: '已浏览' },
  { code: '2', title: '已联系' },
  { code: '1', title: '已加价' },
];

/**
 * A single-choice row of chips without state: the parent passes the chosen code and gets the new
 * one back.
 */
function Section(props: {
  title: string;
  options: readonly { code: string; title: string }[];
  value: string;
  onChange: (code: string) => void;
}) {
  return (
    <div className="zq-column zq-la-options-section">
      <div className="zq-la-options-title">{props.title}</div>
      <div className="zq-row zq-la-options-chips">
        {props.options.map((option) => {
          // At most one chip matches, since codes differ within a section; with value "30" only
          // "离我30KM" is pressed, with "" none is.
          const chosen = option.code === props.value;
          return (
            <button
              key={option.code}
              type="button"
              aria-pressed={chosen}
              className={`zq-plain-button zq-la-chip${chosen ? ' zq-la-chip-chosen' : ''}`}
              // A second tap on the chosen chip clears the section.
              onClick={() => props.onChange(chosen ? '' : option.code)}
            >
              {option.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Distance and browse mark, chosen on a copy of the hall's: "确定" applies
 * the copy, "重置" empties only the copy, and any other close drops it.
 */
export function ZQLogisticsSearchOptionsView({ module }: { module: ZQlogisticsAllModule }) {
  // The initial value counts only on the first render, so a later change of the module's filter
  // does not reach a panel that stays mounted.
  const [distance, setDistance] = useState(module.distance);
  const [tag, setTag] = useState(module.tag);
  return (
    <div className="zq-column zq-la-options">
      <Section title={ZQLoSearchOptionType.juli} options={DISTANCES} value={distance} onChange={setDistance} />
      <Section title={ZQLoSearchOptionType.zhaohuojilu} options={TAGS} value={tag} onChange={setTag} />
      <div className="zq-row zq-la-options-buttons">
        <button
          type="button"
          className="zq-plain-button zq-la-options-reset"
          onClick={() => {
            setDistance('');
            setTag('');
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="zq-plain-button zq-la-options-confirm"
          onClick={() => void module.applyFilter(distance, tag)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
