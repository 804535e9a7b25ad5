import type { ZQUserModel } from '@/tools/user/ZQUserModel';

/** One entry of the home's card column. */
export type ZQHomeCardKind = 'unRenZheng' | 'qiangdan' | 'dispatch' | 'driver' | 'blank';

/** `authType` of the user record. */
const PERSON = 10;
const COMPANY = 20;
/** `authStatus` of an approved user. */
const APPROVED = 20;
/** Company roles. */
const DRIVER_ROLE = 1;
const DISPATCHER_ROLE = 2;

/** What of the user record decides the cards. */
export type ZQHomeCardUser = Pick<ZQUserModel, 'authType' | 'authStatus' | 'roleList'>;

/**
 * The cards the home shows the user, top to bottom. A person always sees the
 * order hall and, once approved, the driver card; a company user sees what
 * their roles allow (the not-certified card only without any role), then a
 * blank; anyone else, or no record, only the not-certified card.
 */
export function homeCardChoice(user: ZQHomeCardUser | null): ZQHomeCardKind[] {
  if (user?.authType === PERSON) return user.authStatus === APPROVED ? ['qiangdan', 'driver'] : ['qiangdan'];
  if (user?.authType === COMPANY) {
    const roles = user.roleList ?? [];
    const cards: ZQHomeCardKind[] = [];
    if (roles.length === 0) cards.push('unRenZheng');
    if (roles.includes(DISPATCHER_ROLE)) cards.push('qiangdan', 'dispatch');
    if (roles.includes(DRIVER_ROLE)) cards.push('driver');
    cards.push('blank');
    return cards;
  }
  return ['unRenZheng'];
}
