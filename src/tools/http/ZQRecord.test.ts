/*
 * Checks classes built from a field table along both ways in: constructed in code, or parsed from
 * JSON through their schema. Trip nests Stop as a single record and as a row list, so defaults,
 * nested classes and skipped rows show up in one value. The last group sets the strict row list
 * against the lenient one.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { orElse, orNull, recordSchema, rowsOf, rowsOfStrict, ZQRecord } from './ZQRecord';

class Stop extends ZQRecord({ name: orNull(z.string()), done: orElse(z.boolean(), false) }) {
  static readonly schema = recordSchema(Stop);
  get label(): string {
    return `${this.name ?? '?'}${this.done ? '✓' : ''}`;
  }
}

/**
 * Stop has to be declared first, because this table reads Stop.schema while the class is being
 * defined.
 */
class Trip extends ZQRecord({
  codes: orNull(z.array(z.int())),
  first: orNull(Stop.schema),
  stops: orElse(z.int(), 0),
  rest: orNull(rowsOf(Stop.schema)),
}) {
  static readonly schema = recordSchema(Trip);
}

describe('records from one field table', () => {
  it('built in code, give a left-out field what its reader gives an absent value, and share no list', () => {
    const codes = [1, 2];
    const trip = new Trip({ codes });
    expect(trip.toJson()).toEqual({ codes: [1, 2], first: null, stops: 0, rest: null });
    expect(Object.keys(trip)).toEqual(['codes', 'first', 'stops', 'rest']);
    // Both the caller's array and the list from toJson are changed, and neither change may reach
    // the record, whose codes stay [1, 2].
    codes.push(3);
    trip.toJson().codes?.push(4);
    expect(trip.codes).toEqual([1, 2]);
    expect(new Stop({ name: 'A' })).toMatchObject({ name: 'A', done: false, label: 'A' });
  });

  it('read nested records as their own classes, skip bad rows of a row list and ignore unknown keys', () => {
    const trip = Trip.schema.parse({
      first: { name: 'A', done: null, extra: 1 },
      stops: null,
      rest: [{ name: 'B', done: true }, { name: 5 }, 'x', {}],
    });
    expect(trip).toBeInstanceOf(Trip);
    expect(trip.first).toBeInstanceOf(Stop);
    expect(trip.first?.label).toBe('A');
    expect(trip.first).not.toHaveProperty('extra');
    expect(trip.stops).toBe(0);
    // Of the four rows, the one with a number as its name and the bare text are dropped; {} is
    // kept, since its absent fields become null and false, which gives the label "?".
    expect(trip.rest?.map((s) => s.label)).toEqual(['B✓', '?']);
  });

  // A default stands in for null or an absent value, not for a wrong type: "yes" for done fails
  // the whole Trip instead of becoming false.
  it.each([
    ['a wrong type at depth', { first: { done: 'yes' } }],
    ['a row list that is not a list', { rest: {} }],
    ['a list of the wrong items', { codes: ['1'] }],
    ['a list in place of the record', []],
    ['no record', null],
  ])('fail the read on %s', (_case, json) => {
    expect(Trip.schema.safeParse(json).success).toBe(false);
  });
});

describe('a list written back whole', () => {
  class Kept extends ZQRecord({ rows: orNull(rowsOfStrict(Stop.schema)) }) {
    static readonly schema = recordSchema(Kept);
  }

  it('reads every row when each can be read', () => {
    expect(Kept.schema.parse({ rows: [{ name: 'A' }, {}] }).rows?.map((s) => s.label)).toEqual(['A', '?']);
  });

  it.each([
    ['a row of the wrong type', [{ name: 'A' }, { name: 5 }]],
    ['a row that is no record', [{ name: 'A' }, 'x']],
    ['no list', { name: 'A' }],
  ])('fails the whole record on %s, where a skipped row would be deleted by the next save', (_case, rows) => {
    expect(Kept.schema.safeParse({ rows }).success).toBe(false);
  });
});
