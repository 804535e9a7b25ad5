/** The rows of the reach stage's fee form. */
export const ZQReachFeiyongType = {
  /** The actual mileage; not a fee. */
  licheng: 'licheng',
  tuochefei: 'tuochefei',
  /** Extra costs the driver advanced, a forklift for instance. */
  ewaifei: 'ewaifei',
  /** Set by the service alone; the driver never edits it. */
  waibaofuweifei: 'waibaofuweifei',
} as const;

export type ZQReachFeiyongType = (typeof ZQReachFeiyongType)[keyof typeof ZQReachFeiyongType];
