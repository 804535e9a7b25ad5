import { z } from 'zod/mini';

/** A value of a location result as text: numbers and texts as they are; anything else, absent or empty is unusable. */
const coordinatePart = z.pipe(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((value: string | number) => String(value)),
  ),
  z.string().check(z.minLength(1)),
);

/** A position as the location service reported it, both values texts. */
export class ZQGaodeLocationModel {
  /** Reads a location result; it fails when either value is missing or empty. */
  static readonly schema = z.pipe(
    z.object({ longitude: coordinatePart, latitude: coordinatePart }),
    z.transform(
      (read: { longitude: string; latitude: string }) => new ZQGaodeLocationModel(read.longitude, read.latitude),
    ),
  );

  constructor(
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  /** The record of a location result, or null when either value is missing or empty (an ordinary failed fix). */
  static fromResult(result: Record<string, unknown>): ZQGaodeLocationModel | null {
    const read = ZQGaodeLocationModel.schema.safeParse(result);
    return read.success ? read.data : null;
  }

  /** "longitude,latitude", the form the service is sent. */
  get coordinate(): string {
    return `${this.longitude},${this.latitude}`;
  }
}

/**
 * The app-wide last known position: null until the first usable update, then
 * replaced by each one, and never cleared.
 */
export const gaodeLocationModel: { current: ZQGaodeLocationModel | null } = { current: null };

/** The last known position as "longitude,latitude"; "" while there is none. */
export function currentCoordinate(): string {
  return gaodeLocationModel.current?.coordinate ?? '';
}

/**
 * The last known position as the raise and prepay requests send it: each
 * part empty when unknown, so "," while there is no position.
 */
export function currentCoordinateParts(): string {
  const here = gaodeLocationModel.current;
  return `${here?.longitude ?? ''},${here?.latitude ?? ''}`;
}
