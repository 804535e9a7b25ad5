interface BoxColors {
  text: string;
  fill: string;
}

const BLUE: BoxColors = { text: '#4273DD', fill: '#DBE7FF' };
const RED: BoxColors = { text: '#DA272F', fill: '#FCE6E7' };
const GREEN: BoxColors = { text: '#5DBD63', fill: '#E5F7E7' };
const ORANGE: BoxColors = { text: '#E49B3A', fill: '#FDF3DC' };
const GREY: BoxColors = { text: '#000000', fill: '#D5D5D5' };

const COLORS_BY_STATUS: ReadonlyMap<number, BoxColors> = new Map([
  [10, BLUE],
  [15, RED],
  [20, RED],
  [30, GREEN],
  [40, GREEN],
  [60, GREEN],
  [50, ORANGE],
  // Completed reads as a finished, good outcome: the green of the running states.
  [65, GREEN],
  [70, GREY],
  [75, GREY],
]);

/**
 * The colours of a status code. Every code has its own pair, so a box never
 * shows the colours of whatever it drew before; a code that is no shipment
 * status (0 included) gets the blue of a waybill not yet under way.
 */
export function dispatchStatusColors(status: number): BoxColors {
  return COLORS_BY_STATUS.get(status) ?? BLUE;
}

export interface ZQDispatchStatusBoxProps {
  status: number;
  text: string;
}

/** A shipment's status as a small coloured label. */
export function ZQDispatchStatusBox({ status, text }: ZQDispatchStatusBoxProps) {
  const colors = dispatchStatusColors(status);
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        fontSize: 13,
        whiteSpace: 'nowrap',
        color: colors.text,
        backgroundColor: colors.fill,
      }}
    >
      {text}
    </span>
  );
}
