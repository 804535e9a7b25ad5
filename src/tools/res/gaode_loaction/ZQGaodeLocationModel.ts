/** A value of a location result as text: numbers and texts as they are, anything else (absent too) empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A position as the location service reported it, both values texts. */
export class ZQGaodeLocationModel {
  constructor(
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  /** The record of a location result, or null when either value is missing or empty. */
  static fromResult(result: Record<string, unknown>): ZQGaodeLocationModel | null {
    const longitude = textOf(result.longitude);
    const latitude = textOf(result.latitude);
    if (longitude === '' || latitude === '') return null;
    return new ZQGaodeLocationModel(longitude, latitude);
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
