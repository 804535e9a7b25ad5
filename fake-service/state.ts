/** A file part of a multipart body, as the log keeps it (the bytes are not kept). */
export interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

/** The fields of a multipart or url-encoded body; a repeated field becomes a list. */
export type LoggedForm = Record<string, string | LoggedFile | (string | LoggedFile)[]>;

/** One call the app made to "/api/...", as tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Every value of every key, in order: repeated keys ("status=50&status=60") stay a list. */
  query: Record<string, string[]>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, a `LoggedForm`, the raw text when it is neither, or null when there is none. */
  body: unknown;
}

/** Switches that tests set through POST "/__fake/control" to make the service misbehave or answer otherwise. */
export type Controls = Record<string, unknown>;

/**
 * Everything the stand-in service knows. Business data joins it family by
 * family; every field must be produced by `createState`, so that a reset
 * restores all of it.
 */
/** A user account as the service keeps it; the fields are those the user-info answer carries. */
export interface FakeUser {
  userId: string;
  mobile: string;
  [key: string]: unknown;
}

export interface FakeState {
  requests: LoggedRequest[];
  controls: Controls;
  users: FakeUser[];
  /** token → userId of the signed-in sessions. */
  sessions: Record<string, string>;
  /** mobile → the last SMS code sent to it. */
  smsCodes: Record<string, string>;
}

/** The code every SMS of the stand-in carries, so tests can type it. */
export const FAKE_SMS_CODE = '1234';

export function createState(): FakeState {
  return {
    requests: [],
    controls: {},
    users: [],
    sessions: {},
    smsCodes: {},
  };
}

/** Back to the seed, in place: holders of the object see the fresh state. */
export function resetState(state: FakeState): void {
  Object.assign(state, createState());
}
