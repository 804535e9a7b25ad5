import { z } from 'zod/mini';
import { orElse, orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** A list the service may leave out (absent or null reads as empty); any entry that does not fit fails the read. */
function listOr<T>(entry: z.core.$ZodType<T>) {
  return z.pipe(
    z.nullish(z.array(entry)),
    z.transform((value: T[] | null | undefined): T[] => value ?? []),
  );
}

/** One driver who used the user's invite code, with how far along the reward's steps he is. */
export class InvitedUsersModel extends ZQRecord({
  userMobile: orNull(z.string()),
  userRealName: orNull(z.string()),
  /** Shown as the service sends it. */
  bindTime: orNull(z.string()),
  /** How many of `steps` the driver has reached. */
  currentStep: orElse(z.int(), 0),
  steps: listOr(z.string()),
}) {
  static readonly schema = recordSchema(InvitedUsersModel);
}

/** The user's own invite code ("" until he has completed a transport) and the drivers who used it. */
export class MyInviteInfoModel extends ZQRecord({
  inviteCode: orElse(z.string(), ''),
  invitedUsers: listOr(InvitedUsersModel.schema),
}) {
  static readonly schema = recordSchema(MyInviteInfoModel);
}
