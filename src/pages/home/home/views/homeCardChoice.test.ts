/*
 * Checks the home's card choice as a table: a user record goes in, and the exact list of cards is
 * expected back. The rows cover missing and unknown account types, a person in several review
 * states, and a company with different role lists.
 */
import { describe, expect, it } from 'vitest';
import { homeCardChoice, type ZQHomeCardKind, type ZQHomeCardUser } from './homeCardChoice';

/**
 * The codes are written as plain numbers, not taken from `ZQUserCodes`, so a changed constant
 * makes rows fail. An omitted role list is null, as in the rows for persons.
 */
const user = (
  authType: number | null,
  authStatus: number | null,
  roleList: number[] | null = null,
): ZQHomeCardUser => ({
  authType,
  authStatus,
  roleList,
});

describe('the home card choice', () => {
  // The tuple type makes the compiler check the expected card names. Only the first element, the
  // case name, goes into the test's title.
  it.each<[string, ZQHomeCardUser | null, ZQHomeCardKind[]]>([
    ['no user record', null, ['unRenZheng']],
    ['authType absent', user(null, null), ['unRenZheng']],
    ['authType 0', user(0, 0), ['unRenZheng']],
    ['an unknown authType', user(30, 20, [1, 2]), ['unRenZheng']],
    ['a person not started', user(10, 0), ['qiangdan']],
    ['a person pending review', user(10, 10), ['qiangdan']],
    ['a person with data incomplete', user(10, 15), ['qiangdan']],
    ['an approved person', user(10, 20), ['qiangdan', 'driver']],
    ['a rejected person', user(10, 30), ['qiangdan']],
    // A person's company roles mean nothing.
    ['an approved person with company roles', user(10, 20, [2]), ['qiangdan', 'driver']],
    ['a company with roles 1 and 2', user(20, 20, [1, 2]), ['qiangdan', 'dispatch', 'driver', 'blank']],
    [
      'a company with roles 2 and 1, listed the other way',
      user(20, 20, [2, 1]),
      ['qiangdan', 'dispatch', 'driver', 'blank'],
    ],
    ['a company with roles 1, 2 and 4', user(20, 20, [1, 2, 4]), ['qiangdan', 'dispatch', 'driver', 'blank']],
    ['a company driver', user(20, 20, [1]), ['driver', 'blank']],
    ['a company dispatcher', user(20, 20, [2]), ['qiangdan', 'dispatch', 'blank']],
    ['a company manager only', user(20, 20, [4]), ['blank']],
    ['a company with an empty role list', user(20, 20, []), ['unRenZheng', 'blank']],
    ['a company without a role list', user(20, 10, null), ['unRenZheng', 'blank']],
    // Roles decide for a company, whatever its review status.
    ['a company pending review with roles', user(20, 10, [1]), ['driver', 'blank']],
  ])('%s', (_case, record, cards) => {
    // `toEqual` compares the order too. Roles [2, 1] and [1, 2] must therefore give the same
    // sequence, with the dispatcher's cards above the driver's.
    expect(homeCardChoice(record)).toEqual(cards);
  });
});
