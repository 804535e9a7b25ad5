/**
 * The colours the screen kit repeats. Views that draw with CSS use the
 * variables of `src/styles/colors.css`, which mirror these one for one
 * (`accent` is `--zq-color-accent`); inline styles and icon props use these.
 */
export const ZQColors = {
  /** Buttons, selections, the links of the cards. */
  accent: '#E18C08',
  /** Body text. */
  textDark: '#333333',
  /** Hints, secondary lines, disabled labels. */
  textLight: '#979797',
  /** Blue text links (agreements, phone numbers). */
  link: '#4273DD',
  /** Borders of selected boxes and the current code box. */
  accentBorder: '#E7920E',
  /** Hairlines and empty code boxes. */
  divider: '#E5E5E5',
  /** The light red of the plain button. */
  buttonFill: '#FCE6E7',
  /** "新" and news badges, bill amounts, the chosen areas of the new-order alerts. */
  badgeRed: '#F5222D',
  /** The pale orange circle of the delete badges on photo and file tiles. */
  deleteBadge: '#FEBA50',
  /** Hints of the form rows and their dividers. */
  cellHint: '#CCCCCC',
  /** Sub-titles and chevrons of the form rows. */
  cellSubTitle: '#777777',
  /** The fill of the form rows' boxes and chips. */
  cellBox: '#F7F7F7',
  /** The hint of the select, date, bank and plate rows. */
  selectHint: '#C9C9C9',
  /** The chosen number chip: its fill, and the orange of its border and text. */
  numChipFill: '#FFF3E0',
  numChipAccent: '#FF9800',
  /** A number chip not chosen. */
  numChipIdle: '#EEEEEE',
  /** Behind pages. */
  pageBackground: '#F5F5F5',
  /** The light grey of the stop boxes: a waybill card without vehicles says so in one. */
  stopBox: '#F5F6F8',
  /** Behind the home's cards. */
  homeBackground: '#F1F1F1',
  /** The plate keyboard's panel. */
  plateKeyboard: '#F1F1F1',
  /** The light orange of the plate keyboard's "完成" and "删除". */
  plateKeyboardButton: '#FEF1DF',
  /** The gold gradient of the account drawer's role chips and certification link, light end to dark end. */
  goldLight: '#FCE9C0',
  goldDark: '#E8C07A',
  /** A drop-down filter's header while its filter is set, and the option in force in its panel. */
  filterActive: '#F44336',
  /** An order's state once the owner agreed to the driver's raise. */
  raiseAgreed: '#4CAF50',
  /** The border of a filter chip not chosen. */
  chipBorder: '#DDDDDD',
  /** The light red behind a chosen area of the new-order alerts. */
  areaChosenFill: '#FFF1F0',
  /** The light orange of notice boxes (the lost-number pages). */
  noticeFill: '#FFF4E0',
  /** A step of the lost-number steps bar not reached yet. */
  stepBadgeIdle: '#F7D6A4',
  /** The invite page: the red-coral top of its ground, its red of the code and the order-hall button. */
  inviteCoral: '#FD5450',
  inviteRed: '#D30C07',
  /** The reward amount on the invite banner. */
  inviteYellow: '#FFE34D',
  /** An invited driver's steps: a reached dot and name, the line into a reached step, any other line. */
  inviteStepReached: '#8B4237',
  inviteLineReached: '#D7CCC8',
  inviteLineIdle: '#E0E0E0',
  /** The status bar of a record whose waybill is being made. */
  recordPendingFill: '#D6E9FA',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ZQColorName = keyof typeof ZQColors;

/** The CSS variable that mirrors a colour: `textDark` is `--zq-color-text-dark`. */
export function zqColorVar(name: ZQColorName): string {
  return `--zq-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
