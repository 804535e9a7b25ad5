/**
 * The codes of the user record's certification and company roles, as the
 * service sends them. Compare `ZQUserModel` fields against these, never
 * against bare numbers.
 */

/** `authType`: which certification the user chose. */
export const ZQAuthType = {
  none: 0,
  person: 10,
  company: 20,
} as const;
export type ZQAuthType = (typeof ZQAuthType)[keyof typeof ZQAuthType];

/** `authStatus`: where the certification stands. */
export const ZQAuthStatus = {
  notStarted: 0,
  pending: 10,
  /** A person's data is not complete yet. */
  personIncomplete: 15,
  approved: 20,
  rejected: 30,
} as const;
export type ZQAuthStatus = (typeof ZQAuthStatus)[keyof typeof ZQAuthStatus];

/** The codes of `roleList`; the staff form sends a person's roles as the sum of the chosen codes. */
export const ZQRole = {
  driver: 1,
  dispatcher: 2,
  manager: 4,
} as const;
export type ZQRole = (typeof ZQRole)[keyof typeof ZQRole];
