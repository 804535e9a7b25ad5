/*
 * Checks the sheet's model without rendering anything. The tables replay sequences of taps and
 * entries on a new model, then compare the message, the type code or the photo row's state; the
 * other cases cover the request body, the date text and the starting values. `validate` writes the
 * type code as well as returning the message, so it runs before the code is read.
 */
import { describe, expect, it } from 'vitest';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQBottomCustomModel } from './ZQBottomCustomModel';

type Step = 'reschedule' | 'cancel' | 'date' | 'photo';

/**
 * Applies the steps in the order given, since order and repeats matter: a card's tap toggles it
 * and clears the other. `validate` is not called, so the type is still "" on return.
 */
function entriesAfter(steps: Step[]): ZQBottomCustomModel {
  const model = new ZQBottomCustomModel();
  for (const step of steps) {
    if (step === 'reschedule') model.tapReschedule();
    else if (step === 'cancel') model.tapCancel();
    else if (step === 'date') model.setNewDate(new Date(2025, 4, 12, 14, 5));
    else model.imageModel.images.push(new ZQImageModel({ name: 'img_1.jpg' }));
  }
  return model;
}

describe('the reschedule-or-cancel entries', () => {
  // With ['reschedule', 'reschedule', 'date'] the second tap unchooses the card, so the picked
  // date does not help: neither card is chosen and the type stays "".
  it.each<[Step[], string | null, string]>([
    [[], '请选择取消订单类型', ''],
    [['date', 'photo'], '请选择取消订单类型', ''],
    [['reschedule'], '请选择改期时间', '70'],
    [['reschedule', 'photo'], '请选择改期时间', '70'],
    [['reschedule', 'date'], null, '70'],
    [['reschedule', 'reschedule', 'date'], '请选择取消订单类型', ''],
    [['cancel'], '请上传图片凭证', '75'],
    [['cancel', 'date'], '请上传图片凭证', '75'],
    [['cancel', 'photo'], null, '75'],
    [['cancel', 'photo', 'reschedule'], '请选择改期时间', '70'],
  ])('after %o the check says %s (type "%s")', (steps, message, cancelType) => {
    const model = entriesAfter(steps);
    expect(model.validate()).toBe(message);
    expect(model.cancelType).toBe(cancelType);
  });

  it.each<[Step[], boolean]>([
    [[], false],
    [['reschedule'], false],
    [['cancel'], true],
    // Unchoosing the cancel card still counts as a tap on it.
    [['cancel', 'cancel'], true],
    [['cancel', 'reschedule'], false],
  ])('after %o photos can be added: %s', (steps, enabled) => {
    expect(entriesAfter(steps).imageModel.isEnable).toBe(enabled);
  });

  it('sends every key whichever card, with the photos and remark of the cancel card kept for a reschedule', () => {
    const model = entriesAfter(['cancel', 'photo', 'reschedule', 'date']);
    model.setRemark('车主改约');
    // Needed before `toParams`, which copies the type as it stands and would otherwise send "".
    expect(model.validate()).toBeNull();
    const params = model.toParams('S1');
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(params)).toEqual(['shipmentId', 'newDate', 'pic', 'cancelType', 'remark']);
    expect(params).toEqual({
      shipmentId: 'S1',
      newDate: '2025-05-12 14:05',
      pic: ['img_1.jpg'],
      cancelType: '70',
      remark: '车主改约',
    });
  });

  it.each([
    [new Date(2025, 4, 12, 14, 5, 59), '2025-05-12 14:05'],
    [new Date(2025, 11, 1, 9, 30), '2025-12-01 09:30'],
  ])('writes %s as "%s": the minutes, not the month, after the colon', (date, text) => {
    const model = new ZQBottomCustomModel();
    // Month index 4 must come out as 05 and 11 as 12; 14:05:59 is cut to 14:05, not rounded up.
    model.setNewDate(date);
    expect(model.newDate).toBe(text);
  });

  it('opens with the photo row untitled, small, without a line and dead', () => {
    const { imageModel } = new ZQBottomCustomModel();
    expect([imageModel.title, imageModel.titleFontSize, imageModel.isShowLine, imageModel.isEnable]).toEqual([
      '',
      13,
      false,
      false,
    ]);
  });
});
