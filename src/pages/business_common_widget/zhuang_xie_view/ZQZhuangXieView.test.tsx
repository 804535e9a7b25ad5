/*
 * Checks the compact stop list and the badge it draws. The list assigns kinds by the number of
 * stops and writes them into the records it was given, so the tests look at both the rendered rows
 * and the records afterwards. The badge is also rendered alone to pin its text, colours and size
 * for each kind.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from './ZQZhuangXieType';
import { ZQZhuangXieView } from './ZQZhuangXieView';
import { ZQZhuangxieItemView } from './ZQZhuangxieItemView';

/**
 * Builds stops without a kind, so any kind found on them after rendering was written by the view.
 */
function stops(count: number): ZQDispatchZhuangxieModel[] {
  return Array.from({ length: count }, (_, i) => new ZQDispatchZhuangxieModel({ address: `地址${i + 1}` }));
}

/**
 * Reads each row as a pair of badge text and address; a missing element gives an empty text and so
 * fails the comparison instead of throwing.
 */
function rows(container: HTMLElement): string[][] {
  return [...container.querySelectorAll('li')].map((li) => [
    li.querySelector('.zq-zhuangxie-badge')?.textContent ?? '',
    li.querySelector('.zq-zhuangxie-address')?.textContent ?? '',
  ]);
}

describe('ZQZhuangXieView', () => {
  // Null marks the counts that are refused. Only 2 and 3 are accepted, so 0, 1 and 4 cover both
  // sides of the range.
  it.each([
    [0, null, null],
    [1, null, null],
    [
      2,
      [
        ['装', '地址1'],
        ['卸', '地址2'],
      ],
      ['zhuang', 'xie'],
    ],
    [
      3,
      [
        ['装1', '地址1'],
        ['装2', '地址2'],
        ['卸', '地址3'],
      ],
      ['zhuang1', 'zhuang2', 'xie'],
    ],
    [4, null, null],
  ])('with %i stops: loading first, then unloading, else "数据有误"', (count, expected, types) => {
    const list = stops(count);
    const { container } = render(<ZQZhuangXieView stops={list} />);
    if (expected === null) {
      // Anchored at both ends: the message must be the whole output, with no row beside it.
      expect(container).toHaveTextContent(/^数据有误$/);
      // A refused list is left untouched, so each kind is still null.
      expect(list.map((s) => s.type)).toEqual(list.map(() => null));
    } else {
      expect(rows(container)).toEqual(expected);
      // The kinds are written into the caller's records.
      expect(list.map((s) => s.type)).toEqual(types);
    }
  });

  it('re-types stops built otherwise, and shows the placeholder for a missing or empty address', () => {
    // With two stops the first one's "装1" must become "装": the number of stops wins over a kind
    // set before. One address is empty and the other is absent, and both lead to the same
    // placeholder.
    const list = [
      new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.zhuang1, address: '' }),
      new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.xie }),
    ];
    const { container } = render(<ZQZhuangXieView stops={list} />);
    expect(rows(container)).toEqual([
      ['装', '请联系目的地联系人确认装车位置'],
      ['卸', '请联系目的地联系人确认装车位置'],
    ]);
    expect(list[0]?.type).toBe(ZQZhuangXieType.zhuang);
  });

  it('cuts a 100 000-character address from the service before it is laid out', () => {
    const list = [
      new ZQDispatchZhuangxieModel({ address: '路'.repeat(100_000) }),
      new ZQDispatchZhuangxieModel({ address: '天津市西青区' }),
    ];
    const { container } = render(<ZQZhuangXieView stops={list} />);
    const [first = '', second] = rows(container).map(([, address]) => address);
    // The ellipsis counts towards the limit, so the cut text is exactly CLIP_LINE long; the short
    // second address passes unchanged.
    expect(first).toHaveLength(StringUtil.CLIP_LINE);
    expect(first.endsWith('路…')).toBe(true);
    expect(second).toBe('天津市西青区');
  });

  it('shows only the unloading stop as "数据有误"', () => {
    // A correct kind does not help a single stop, because only the count decides, and its address
    // must not be shown either.
    render(<ZQZhuangXieView stops={[new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.xie, address: 'A' })]} />);
    expect(screen.getByText('数据有误')).toBeInTheDocument();
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('ZQZhuangxieItemView', () => {
  it.each([
    [ZQZhuangXieType.zhuang, '装', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    [ZQZhuangXieType.zhuang1, '装1', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    [ZQZhuangXieType.zhuang2, '装2', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    [ZQZhuangXieType.xie, '卸', 'rgb(0, 0, 0)', 'rgb(254, 186, 80)'],
  ])('draws %s as "%s" in its colours', (type, text, color, backgroundColor) => {
    render(<ZQZhuangxieItemView type={type} />);
    // Numeric sizes in the style become pixels, and hex colours are compared as rgb: #FEBA50 is
    // 254, 186, 80.
    expect(screen.getByText(text)).toHaveStyle({ color, backgroundColor, width: '30px', height: '30px' });
  });
});
