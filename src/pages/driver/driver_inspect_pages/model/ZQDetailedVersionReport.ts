import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The link to the detailed vehicle-history report ("detailReport"); the record exists without an address. */
export class ZQDetailedVersionReport extends ZQRecord({ ReportUrl: orNull(z.string()) }) {
  static readonly schema = recordSchema(ZQDetailedVersionReport);
}
