/*
 * Pins down the mapping from a waybill's status to what the task screen shows: the marked step,
 * the list of steps, the stage view and the bottom bar. The running statuses are checked without a
 * previous status, the stopped ones (70 and 75) with one, since only those use it to choose their
 * steps. The last table covers when the photo and video rows are locked.
 */
import { describe, expect, it } from 'vitest';
import { DaoType } from '@/pages/driver/driver_start/model/ZQShipmentCodes';
import { getLogisticsCancelTaskStep, logisticsRowsReadOnly, logisticsStage } from './ZQLogisticsStartStage';

const codes = (steps: { code: number }[]) => steps.map((s) => s.code);

describe('the stages of a logistics waybill', () => {
  it.each([
    [20, 0, DaoType.depart, 'depart'],
    [null, 0, DaoType.depart, 'depart'],
    [30, 10, DaoType.depart, 'depart'],
    [40, 20, DaoType.scene, 'scene'],
    [50, 40, DaoType.prepare, 'reach'],
    // The receiver photo "确认到达" asks for is taken in the prepare stage's content.
    [60, 40, DaoType.prepare, 'reach'],
    [65, 40, DaoType.finish, null],
  ])('at status %s marks step %s of 10, 20, 40, shows stage %s and the %s bar', (status, current, view, bar) => {
    const stage = logisticsStage(status, null);
    expect([stage.current, codes(stage.steps), stage.view, stage.bar]).toEqual([current, [10, 20, 40], view, bar]);
  });

  // A previous status of 40 gives 10 and 20 before the closing 60. Values outside the lookup, such
  // as 20 or null, leave 60 alone.
  it.each([
    [70, 40, [10, 20, 60]],
    [75, 20, [60]],
    [75, 30, [10, 60]],
    [70, 50, [10, 20, 30, 60]],
    [75, null, [60]],
  ])('at status %s, stopped at %s, shows the cancel stage on the steps %s with no bar', (status, prev, steps) => {
    const stage = logisticsStage(status, prev);
    expect([stage.current, codes(stage.steps), stage.view, stage.bar]).toEqual([60, steps, DaoType.cancel, null]);
  });

  it('names each cancel step', () => {
    expect(getLogisticsCancelTaskStep(40).map((s) => s.title)).toEqual(['发车', '到达现场', '取消拖运']);
  });

  // 70 is stopped like 75 but its rows stay editable.
  it.each([
    [60, false],
    [65, true],
    [70, false],
    [75, true],
  ])('at status %s the rows are read-only: %s', (status, readOnly) => {
    expect(logisticsRowsReadOnly(status)).toBe(readOnly);
  });
});
