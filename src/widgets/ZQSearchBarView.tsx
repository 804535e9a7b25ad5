import { SearchOutline } from 'antd-mobile-icons';
import { type HTMLAttributes, type ReactNode, useState } from 'react';
import './ZQSearchBarView.css';

/** Material blue, the plain "blue" of the screen kit's texts. */
const BLUE = '#2196F3';

export interface ZQSearchBarViewProps {
  /** The text, when the caller owns it; otherwise the bar keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  hintText: string;
  /** The on-screen keyboard's kind (default plain text). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Always shown at the right end of the box. */
  trailing: ReactNode;
  /** The keyboard's search action. */
  onSubmitted: (text: string) => void;
  /** Every edit. */
  onChanged: (text: string) => void;
}

/** A search field in a white box on a grey band. */
export function ZQSearchBarView({
  value,
  defaultValue = '',
  hintText,
  inputMode = 'text',
  trailing,
  onSubmitted,
  onChanged,
}: ZQSearchBarViewProps) {
  const [own, setOwn] = useState(defaultValue);
  const text = value ?? own;
  return (
    <div className="zq-search-bar">
      <form
        action=""
        className="zq-row zq-search-bar-box"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmitted(text);
        }}
      >
        <SearchOutline fontSize={16} color="#666666" aria-hidden="true" style={{ flex: 'none' }} />
        <input
          type="text"
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          inputMode={inputMode}
          enterKeyHint="search"
          className="zq-search-bar-field"
          onChange={(e) => {
            setOwn(e.target.value);
            onChanged(e.target.value);
          }}
        />
        <div className="zq-search-bar-trailing">{trailing}</div>
      </form>
    </div>
  );
}

/** The "搜索" word at the end of the search bar; its padding is part of the tap area. */
export function SearchTextTrailing({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        padding: '8px 2px',
        margin: 0,
        border: 'none',
        background: 'none',
        color: BLUE,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      搜索
    </button>
  );
}
