/*
 * Checks the two mappings behind the driver's screens: from a waybill's status, category, vehicles
 * and sub-status to a stage code, and from a stage to the steps bar. The stage tables cover the
 * plain status lookup first and then the split of the scene by vehicle. The steps tables cover
 * which list a category gets and which step is marked.
 */
import { describe, expect, it } from 'vitest';
import { getStepList, type StageSource, shipmentStage, shownStep } from './ZQShipmentCodes';

/**
 * With category 10 and no vehicles by default, a case that sets only the status cannot reach the
 * split by vehicle.
 */
const record = (fields: Partial<StageSource>): StageSource => ({
  status: null,
  category: 10,
  subStatus: null,
  vehicles: null,
  ...fields,
});
/**
 * Only the length of the list matters to the stage, so empty objects are enough.
 */
const two = [{}, {}];

describe('the stage of a waybill', () => {
  it.each([
    [10, 0],
    [15, 0],
    [20, 0],
    [30, 10],
    [40, 20],
    [50, 30],
    [60, 40],
    [65, 50],
    [70, 60],
    [72, 0],
    [75, 60],
    [null, 0],
  ])('status %s gives stage %s on every screen', (status, stage) => {
    // 10, 15, 20 and 72 have no entry in the status table, and null is not looked up; all of them
    // end at 0.
    for (const isTaskScreen of [true, false]) expect(shipmentStage(record({ status }), { isTaskScreen })).toBe(stage);
  });

  it.each([
    // category, vehicles, subStatus, on the task screen, elsewhere
    [20, two, 10, 21, 20],
    [20, two, 15, 21, 20],
    [20, two, 20, 22, 20],
    [20, two, 30, 20, 20],
    [20, two, null, 20, 20],
    [20, [{}, {}, {}], 15, 20, 20],
    [20, [{}], 15, 20, 20],
    [20, null, 15, 20, 20],
    [10, two, 15, 20, 20],
    [30, two, 20, 20, 20],
  ])(
    'at status 40, category %s with %j vehicles at sub-status %s: %s on the task screen, %s elsewhere',
    (category, vehicles, subStatus, onTask, elsewhere) => {
      const r = record({ status: 40, category, vehicles, subStatus });
      // Category 20 with exactly two vehicles gives 21 for sub-status 10 or 15 and 22 for 20; 30
      // or null stays at 20. The call without options below must behave as isTaskScreen false.
      expect(shipmentStage(r, { isTaskScreen: true })).toBe(onTask);
      expect(shipmentStage(r)).toBe(elsewhere);
    },
  );

  it('splits only the scene: a two-vehicle quick waybill at another status keeps the plain stage', () => {
    expect(
      shipmentStage(record({ status: 50, category: 20, vehicles: two, subStatus: 15 }), { isTaskScreen: true }),
    ).toBe(30);
  });
});

describe('the steps bar', () => {
  const codes = (stage: number, category: number | null, isHaveTwo?: boolean) =>
    getStepList(stage, category, { isHaveTwo }).map((s) => s.code);

  it.each([
    [10, false, [10, 20, 30, 40]],
    [10, true, [10, 20, 30, 40]],
    [20, false, [10, 20, 30, 40]],
    [20, true, [10, 21, 22, 30, 40]],
    [30, false, [10, 20, 30, 40]],
    [30, true, [10, 20, 30, 40]],
    [40, false, [10, 20, 40]],
    [50, false, []],
    [null, false, []],
  ])('category %s (two vehicles: %s) shows %j', (category, isHaveTwo, steps) => {
    // Stage 20 serves for the whole table, as only stage 60 changes the list. Two vehicles matter
    // to category 20 alone, where 21 and 22 replace step 20.
    expect(codes(20, category, isHaveTwo)).toEqual(steps);
  });

  it('shows no steps at the cancel stage, whatever the category', () => {
    for (const category of [10, 20, 30, 40]) expect(codes(60, category, true)).toEqual([]);
  });

  it('describes the quick scene step and names both vehicle steps', () => {
    expect(getStepList(20, 20)[1]?.description).toBe('车辆确认');
    expect(getStepList(20, 20, { isHaveTwo: true }).map((s) => s.title)).toContain('到达现场2');
  });

  it.each([
    [0, 0],
    [10, 10],
    [21, 21],
    [40, 40],
    [50, 40],
  ])('marks stage %s as step %s', (stage, step) => {
    // Stage 50 has no step of its own in the lists above, so it marks 40.
    expect(shownStep(stage)).toBe(step);
  });
});
