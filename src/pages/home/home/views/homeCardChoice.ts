import { ZQAuthStatus, ZQAuthType, ZQRole } from '@/tools/user/ZQUserCodes';
import type { ZQUserModel } from '@/tools/user/ZQUserModel';

/** One entry of the home's card column. */
export type ZQHomeCardKind = 'unRenZheng' | 'qiangdan' | 'dispatch' | 'driver' | 'blank';

/** What of the user record decides the cards. */
export type ZQHomeCardUser = Pick<ZQUserModel, 'authType' | 'authStatus' | 'roleList'>;

/**
 * The cards the home shows the user, top to bottom. A person always sees the
 * order hall and, once approved, the driver card; a company user sees what
 * their roles allow (the not-certified card only without any role), then a
 * blank; anyone else, or no record, only the not-certified card.
 */
export function homeCardChoice(user: ZQHomeCardUser | null): ZQHomeCardKind[] {
  if (user?.authType === ZQAuthType.person) {
    return user.authStatus === ZQAuthStatus.approved ? ['qiangdan', 'driver'] : ['qiangdan'];
  }
  if (user?.authType === ZQAuthType.company) {
    const roles = user.roleList ?? [];
    const cards: ZQHomeCardKind[] = [];
    if (roles.length === 0) cards.push('unRenZheng');
    if (roles.includes(ZQRole.dispatcher)) cards.push('qiangdan', 'dispatch');
    if (roles.includes(ZQRole.driver)) cards.push('driver');
    cards.push('blank');
    return cards;
  }
  return ['unRenZheng'];
}
