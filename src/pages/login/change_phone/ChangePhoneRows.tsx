import { StringUtil } from '@/tools/utils/StringUtil';

export interface ChangePhoneInputRowProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Digits only, with the number keyboard. */
  numeric?: boolean;
  maxLength?: number;
}

/** A required field: "*" and its label on the left, a one-line field aligned right. */
export function ChangePhoneInputRow({
  label,
  placeholder,
  value,
  onChange,
  numeric,
  maxLength,
}: ChangePhoneInputRowProps) {
  return (
    <label className="zq-change-row">
      <span className="zq-change-row-label">
        <span className="zq-change-row-star">*</span>
        {label}
      </span>
      <input
        className="zq-change-row-input"
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={label}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** A line of the account's details: the label on the left, the value from the service on the right. */
export function ChangePhoneInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="zq-change-row">
      <span className="zq-change-row-label">{label}</span>
      <span className="zq-change-row-value">{StringUtil.clip(value)}</span>
    </div>
  );
}
