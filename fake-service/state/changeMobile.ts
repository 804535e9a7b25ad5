/**
 * One face check of the lost-phone flow, started by "changeMobile/faceAuth"
 * and settled on the stand-in's face page.
 */
export interface FakeFaceCheck {
  /** The random ticket the face page's address carries. */
  ticket: string;
  /** The account the name and identity number found. */
  userId: string;
  status: 'pending' | 'passed' | 'failed';
  /** A passed check changes one number only. */
  used: boolean;
  /** A check the certification started: it verifies the identity and never opens a change of number. */
  purpose?: 'certification';
}

export interface ChangeMobileState {
  /** The face checks started, oldest first. */
  faceChecks: FakeFaceCheck[];
}

export function seedChangeMobileState(): ChangeMobileState {
  return { faceChecks: [] };
}
