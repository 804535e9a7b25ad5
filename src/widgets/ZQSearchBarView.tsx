import { SearchOutline } from 'antd-mobile-icons';
import { type HTMLAttributes, type ReactNode, useState } from 'react';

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
    <div style={{ backgroundColor: '#EEEEEE', padding: 8 }}>
      <form
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          onSubmitted(text);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          boxSizing: 'border-box',
          padding: '0 8px',
          gap: 8,
          backgroundColor: '#FFFFFF',
          borderRadius: 5,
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
          onChange={(e) => {
            setOwn(e.target.value);
            onChanged(e.target.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            fontFamily: 'inherit',
            color: '#333333',
          }}
        />
        <div style={{ flex: 'none' }}>{trailing}</div>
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
