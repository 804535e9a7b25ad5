/*
 * Pins the codes, titles and descriptions of each step list, and the way a step model gets its
 * texts. A table runs every list builder through the same checks, including that callers cannot
 * spoil each other's lists. A second test covers the model's constructor and the certification
 * step directly.
 */
import { describe, expect, it } from 'vitest';
import { ZQRenzhengStepModel } from './ZQRenzhengStepModel';
import { ZQTowvelStepsConfig } from './ZQTowvelStepsConfig';
import { ZQTowvelStepsModel } from './ZQTowvelStepsModel';

const texts = (list: ZQTowvelStepsModel[]) => list.map((s) => [s.code, s.title, s.description]);

describe('ZQTowvelStepsConfig', () => {
  // The builders are passed detached from their class, which works because none of them uses
  // `this`.
  it.each([
    [
      'getCommonTaskStep',
      ZQTowvelStepsConfig.getCommonTaskStep,
      [
        [10, '发车', '领取任务'],
        [20, '到达现场', '进行车辆核验'],
        [30, '准备出发', '拍摄照片'],
        [40, '确认到达', '拍摄照片'],
      ],
    ],
    [
      'getQuickTaskStep',
      ZQTowvelStepsConfig.getQuickTaskStep,
      [
        [10, '发车', '领取任务'],
        [20, '到达现场', '车辆确认'],
        [30, '准备出发', '拍摄照片'],
        [40, '确认到达', '拍摄照片'],
      ],
    ],
    [
      'getBattchTaskStep',
      ZQTowvelStepsConfig.getBattchTaskStep,
      [
        [10, '发车', '领取任务'],
        [21, '到达现场1', '车辆确认'],
        [22, '到达现场2', '车辆确认'],
        [30, '准备出发', '拍摄照片'],
        [40, '确认到达', '拍摄照片'],
      ],
    ],
    [
      'getQiangdanTaskStep',
      ZQTowvelStepsConfig.getQiangdanTaskStep,
      [
        [10, '发车', '领取任务'],
        [20, '到达现场', '进行车辆核验'],
        [40, '确认到达', '拍摄照片'],
      ],
    ],
    ['getCancelTaskStep', ZQTowvelStepsConfig.getCancelTaskStep, []],
    [
      'getRenzhengSteps(true)',
      () => ZQTowvelStepsConfig.getRenzhengSteps(true),
      [
        [0, '本人信息', ''],
        [1, '车辆信息', ''],
        [2, '银行卡信息', ''],
      ],
    ],
    [
      'getRenzhengSteps(false)',
      () => ZQTowvelStepsConfig.getRenzhengSteps(false),
      [
        [3, '公司信息', ''],
        [4, '法人信息', ''],
        [5, '银行信息', ''],
      ],
    ],
  ])('%s gives its steps, as a new list on every call', (_n, make, expected) => {
    const list = make();
    expect(texts(list)).toEqual(expected);
    // Spoils the first list so that the last check fails if step objects were shared between
    // calls; the guard is for the cancel list, which is empty.
    if (list[0]) list[0].title = 'changed';
    expect(make()).not.toBe(list);
    expect(texts(make())).toEqual(expected);
  });

  it('fills the texts of a known code; other codes start empty, and a certification step has no description', () => {
    // Code 60 has a title but an empty description in the shared table; 50 is not in the table at
    // all.
    expect(texts([new ZQTowvelStepsModel(60), new ZQTowvelStepsModel(50)])).toEqual([
      [60, '取消拖运', ''],
      [50, '', ''],
    ]);
    // Code 10 is a known one, so the constructor first fills in its shared texts; the result shows
    // that both are overwritten.
    const step = ZQRenzhengStepModel.stupData(10, '本人信息');
    expect(step).toBeInstanceOf(ZQTowvelStepsModel);
    expect(texts([step])).toEqual([[10, '本人信息', '']]);
  });
});
