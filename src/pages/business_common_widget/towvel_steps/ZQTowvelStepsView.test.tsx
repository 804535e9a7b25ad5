/*
 * Renders the steps bar and reads its look back from the DOM. Each item is reduced to three
 * letters, so a whole bar becomes one short string that a table can compare for many lists and
 * current codes. The remaining tests cover the default list, the rule for showing descriptions,
 * and the lists too short to draw.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZQTowvelStepsConfig } from './ZQTowvelStepsConfig';
import { ZQTowvelStepsModel } from './ZQTowvelStepsModel';
import { ZQTowvelStepsView } from './ZQTowvelStepsView';

/**
 * The view's #FF9800 as the DOM reports it: FF is 255, 98 is 152. The grey below is #C9C9C9, with
 * C9 as 201.
 */
const ORANGE = 'rgb(255, 152, 0)';
const GREY = 'rgb(201, 201, 201)';

/** One item as "left dot right": O orange, g grey, - not drawn. */
function look(part: HTMLElement): string {
  // Tested before the colours, because a connector that is not drawn has a transparent background
  // and would otherwise give "?".
  if (part.style.visibility === 'hidden') return '-';
  if (part.style.backgroundColor === ORANGE) return 'O';
  if (part.style.backgroundColor === GREY) return 'g';
  return '?';
}

/**
 * A description is null when its element is missing, which differs from an element with empty
 * text.
 */
function drawn(container: HTMLElement) {
  const items = [...container.querySelectorAll<HTMLElement>('.zq-towvel-step')];
  return {
    look: items
      .map((item) =>
        ['left', 'dot', 'right'].map((p) => look(item.querySelector<HTMLElement>(`.zq-towvel-step-${p}`)!)).join(''),
      )
      .join(' '),
    titles: items.map((i) => i.querySelector('.zq-towvel-step-title')?.textContent),
    descriptions: items.map((i) => i.querySelector('.zq-towvel-step-description')?.textContent ?? null),
  };
}

describe('ZQTowvelStepsView', () => {
  // At code 20 the current index is 1: item 0 has an orange right line since 0 < 1, while item 1
  // has an orange left line and dot but a grey right line, giving "-OO OOg". A code not in the
  // list gives index -1, so everything is grey.
  it.each([
    ['the common list at 10', undefined, 10, '-Og ggg ggg gg-'],
    ['the common list at 20', undefined, 20, '-OO OOg ggg gg-'],
    ['the common list at 30', undefined, 30, '-OO OOO OOg gg-'],
    ['the common list at 40', undefined, 40, '-OO OOO OOO OO-'],
    ['the common list at a code not in it', undefined, 50, '-gg ggg ggg gg-'],
    ['the grabbed-order list at 30 (not in it)', ZQTowvelStepsConfig.getQiangdanTaskStep(), 30, '-gg ggg gg-'],
    ['the grabbed-order list at 40', ZQTowvelStepsConfig.getQiangdanTaskStep(), 40, '-OO OOO OO-'],
    ['the batch list at 22', ZQTowvelStepsConfig.getBattchTaskStep(), 22, '-OO OOO OOg ggg gg-'],
    ['two steps at the first', ZQTowvelStepsConfig.getCommonTaskStep().slice(0, 2), 10, '-Og gg-'],
    ['the person steps at 0', ZQTowvelStepsConfig.getRenzhengSteps(true), 0, '-Og ggg gg-'],
  ])('colours %s', (_n, steps, currentCode, expected) => {
    const { container } = render(<ZQTowvelStepsView currentCode={currentCode} steps={steps} />);
    expect(drawn(container).look).toBe(expected);
  });

  it('draws the common steps with their descriptions when no list is given, and marks the current one', () => {
    const { container, getByRole } = render(<ZQTowvelStepsView currentCode={20} />);
    expect(drawn(container)).toMatchObject({
      titles: ['发车', '到达现场', '准备出发', '确认到达'],
      descriptions: ['领取任务', '进行车辆核验', '拍摄照片', '拍摄照片'],
    });
    // The query throws unless exactly one item matches, so this also proves that no other step is
    // marked current.
    expect(getByRole('listitem', { current: 'step' })).toHaveTextContent('到达现场');
  });

  it.each([
    [
      'the batch list shows every description',
      ZQTowvelStepsConfig.getBattchTaskStep(),
      ['领取任务', '车辆确认', '车辆确认', '拍摄照片', '拍摄照片'],
    ],
    ['a certification list shows none', ZQTowvelStepsConfig.getRenzhengSteps(false), [null, null, null]],
    ['one empty description hides them all', [new ZQTowvelStepsModel(10), new ZQTowvelStepsModel(60)], [null, null]],
  ])('%s', (_n, steps, descriptions) => {
    // The code only affects colours; the certification list does not contain 10, yet its
    // descriptions follow the same rule.
    const { container } = render(<ZQTowvelStepsView currentCode={10} steps={steps} />);
    expect(drawn(container).descriptions).toEqual(descriptions);
  });

  it.each([
    ['the cancel list', ZQTowvelStepsConfig.getCancelTaskStep()],
    ['a list of one step', [new ZQTowvelStepsModel(10)]],
  ])('draws nothing for %s', (_n, steps) => {
    // An empty list is not null, so it does not fall back to the common steps; the view returns
    // null below two steps.
    const { container } = render(<ZQTowvelStepsView currentCode={10} steps={steps} />);
    expect(container).toBeEmptyDOMElement();
  });
});
