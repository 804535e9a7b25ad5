import './ZQSelectCell.css';

export interface ZQSelectCellTextProps {
  /** The chosen value's name; undefined while nothing is chosen, which shows the hint. */
  name: string | undefined;
  placeholder?: string;
  onTap: () => void;
  disabled?: boolean;
}

/** The tappable value of the select, date and bank rows: the choice's name, or the grey hint. */
export function ZQSelectCellText({ name, placeholder, onTap, disabled }: ZQSelectCellTextProps) {
  const chosen = name !== undefined;
  return (
    <button
      type="button"
      className="zq-plain-button zq-hit zq-select-cell-text"
      aria-disabled={disabled === true || undefined}
      onClick={onTap}
    >
      <span className={chosen ? 'zq-select-cell-value' : 'zq-select-cell-hint'}>
        {chosen ? name : (placeholder ?? '')}
      </span>
    </button>
  );
}
