import { type ChangeEvent, type ClipboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { SquareInputCell } from './SquareInputCell';

/** The look of the boxes; square boxes are the only one. */
export type CodeInputType = 'squareBox';
export const CodeInputType = { squareBox: 'squareBox' } as const satisfies Record<string, CodeInputType>;

/** The keyboard the field opens; digits are the only kind. */
export type CodeKeyboardType = 'number';

const INPUT_MODE: Record<CodeKeyboardType, 'numeric'> = { number: 'numeric' };

export interface CodeInputTextProps {
  /** The number of boxes, which is also the most characters the field takes. */
  length?: number;
  type?: CodeInputType;
  keyboard?: CodeKeyboardType;
  /** Called with the whole text on every change. */
  onChange: (text: string) => void;
}

/** Only digits get into the field; anything else typed or pasted is dropped, and the rest cut to length. */
function acceptedText(raw: string, length: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A short numeric code in a row of boxes. An invisible field lies over the
 * boxes and takes every tap and all input; it takes the focus when first
 * shown and lets the keyboard go once the last box is filled.
 */
export function CodeInputText({ length = 4, type = 'squareBox', keyboard = 'number', onChange }: CodeInputTextProps) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const positions = useMemo(() => Array.from({ length }, (_, i) => i), [length]);

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const apply = (raw: string) => {
    const next = acceptedText(raw, length);
    // A rejected edit leaves the field as it was (React puts the old value back).
    if (next === text) return;
    setText(next);
    onChange(next);
    if (next.length >= length) inputRef.current?.blur();
  };

  // The field's own length limit would cut a paste before its letters are
  // dropped ("3x4" into two free places keeps "3x"): the digits go in first.
  const handlePaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const field = e.currentTarget;
    const start = field.selectionStart ?? text.length;
    const end = field.selectionEnd ?? start;
    // A full field takes nothing more unless the paste replaces a selection.
    if (start === end && text.length >= length) return;
    apply(text.slice(0, start) + e.clipboardData.getData('text') + text.slice(end));
  };

  return (
    // A label: a tap on a box also gives the field the focus.
    <label data-code-input={type} style={{ position: 'relative', display: 'block', width: '100%', height: 45 }}>
      <div
        aria-hidden="true"
        style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: '100%' }}
      >
        {positions.map((i) => (
          <SquareInputCell key={i} isCurrent={i === text.length} text={text[i] ?? ''} />
        ))}
      </div>
      <input
        ref={inputRef}
        aria-label="验证码"
        type="text"
        inputMode={INPUT_MODE[keyboard]}
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        value={text}
        onChange={(e: ChangeEvent<HTMLInputElement>) => apply(e.target.value)}
        onPaste={handlePaste}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          // 16 px keeps the WebView from zooming into the field.
          fontSize: 16,
          opacity: 0,
        }}
      />
    </label>
  );
}
