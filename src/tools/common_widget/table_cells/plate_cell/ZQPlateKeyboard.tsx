import { type AnimationEvent, useRef, useState } from 'react';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import './ZQPlateKeyboard.css';

/** The name of the keyboard's modal entry (its layer's data-route). */
export const PLATE_KEYBOARD_NAME = 'plateKeyboard';

/** A plate is at most this many characters; further keys are ignored. */
const MAX_LENGTH = 8;

// Every province abbreviation, and "无" for vehicles registered without one.
const PROVINCE_KEYS = [...'京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新无'];
// I and O stay in: old and special plates carry them, and the keyboard checks no format.
const ALPHABET_KEYS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789学警挂'];

type KeySet = 'province' | 'alphabet';

const KEYS: Record<KeySet, readonly string[]> = { province: PROVINCE_KEYS, alphabet: ALPHABET_KEYS };
/** The grid's box for each set: the provinces' six rows and the seven of letters and digits. */
const GRID_HEIGHTS: Record<KeySet, number> = { province: 300.0, alphabet: 328.0 };

/** Counted by characters, not UTF-16 units, so a pasted start text cannot split one. */
const chars = (text: string) => [...text];

const keySetFor = (text: string): KeySet => (text === '' ? 'province' : 'alphabet');

function KeyboardContent({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const entry = useRouteEntry();
  // The text is read and written synchronously by each tap, so that the
  // callback of a tap always sees that tap's text.
  const textRef = useRef(text);
  const [shown, setShown] = useState(text);
  const [keySet, setKeySet] = useState<KeySet>(() => keySetFor(text));
  const closing = entry?.closing ?? false;

  const update = (next: string, set: KeySet) => {
    textRef.current = next;
    setShown(next);
    setKeySet(set);
    onChange(next);
  };

  const press = (key: string) => {
    const current = chars(textRef.current);
    if (current.length < MAX_LENGTH) current.push(key);
    const next = current.join('');
    update(next, current.length === 1 ? 'alphabet' : keySet);
  };

  const remove = () => {
    const current = chars(textRef.current);
    if (current.length === 0) {
      update('', keySet);
      return;
    }
    current.pop();
    const next = current.join('');
    update(next, next === '' ? 'province' : keySet);
  };

  const close = () => entry?.close();

  // The navigator removes a closing entry by itself a moment later should the animation's end never come.
  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && closing) entry?.afterClose();
  };

  return (
    <div className={`zq-plate-keyboard${closing ? ' zq-plate-keyboard-closing' : ''}`}>
      <button type="button" className="zq-plain-button zq-plate-keyboard-above" aria-label="收起键盘" onClick={close} />
      <div className="zq-plate-keyboard-panel" onAnimationEnd={onAnimationEnd}>
        <div className="zq-plate-keyboard-head">
          <button type="button" className="zq-plain-button zq-hit zq-plate-keyboard-action" onClick={close}>
            完成
          </button>
          <output className="zq-plate-keyboard-text">{shown}</output>
          <button type="button" className="zq-plain-button zq-hit zq-plate-keyboard-action" onClick={remove}>
            删除
          </button>
        </div>
        <div className="zq-plate-keyboard-grid" data-keys={keySet} style={{ height: GRID_HEIGHTS[keySet] }}>
          {KEYS[keySet].map((key) => (
            <button key={key} type="button" className="zq-plain-button zq-plate-key" onClick={() => press(key)}>
              {key}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The keyboard of plate numbers: province abbreviations first, then letters, digits, 学, 警 and 挂. */
export class ZQPlateKeyboard {
  /**
   * Slides the keyboard up over the page, editing `text`. `onChange` gets
   * the whole text after every key and every "删除", also when nothing
   * changed, and on back, which then closes the keyboard. "完成" and a tap
   * above the keyboard only close it: every key was already reported.
   * Resolves when the keyboard has closed.
   */
  static show(text: string, onChange: (text: string) => void): Promise<void> {
    let current = text;
    const report = (next: string) => {
      current = next;
      onChange(next);
    };
    return NavigateUtils.showModal(() => <KeyboardContent text={text} onChange={report} />, {
      name: PLATE_KEYBOARD_NAME,
      // Back is handled only while the keyboard is the top entry, so going back closes the keyboard and nothing else.
      backHandler: () => {
        onChange(current);
        NavigateUtils.goBack();
      },
    }).then(() => undefined);
  }
}
