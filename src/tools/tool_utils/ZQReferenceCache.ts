import type { z } from 'zod/mini';
import { readList } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';

/**
 * One list of reference data the service provides, loaded on first use and
 * kept for the process. A load that read at least one row makes it
 * permanent; until then every call asks again. Calls made while a load is
 * under way share it, so two rows opening their pickers at once send one
 * request. Every caller gets a list and rows of its own (`copy`), so a page
 * that marks or renames a row changes nothing another page is given.
 */
export class ZQReferenceCache<T> {
  private rows: T[] = [];
  private pending: Promise<T[]> | null = null;
  /** Grows on every reset, so an answer asked for before it is dropped. */
  private generation = 0;

  /** `load` gives the rows of a succeeding, readable answer, or null for a failed or unreadable one. */
  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T[] | null>,
    private readonly copy: (row: T) => T = (row) => row,
  ) {}

  /**
   * The list of a request through the client that toasts failures: a
   * succeeding answer without a list is told to the user like a failed one,
   * and a row that cannot be read is skipped.
   */
  static ofList<T>(
    name: string,
    schema: z.core.$ZodType<T>,
    request: () => Promise<ZQResponseDataModel>,
    copy?: (row: T) => T,
  ): ZQReferenceCache<T> {
    return new ZQReferenceCache(name, async () => readList(schema, await request(), { name }).data, copy);
  }

  /** A copy of the rows held now; empty until a load succeeded. */
  get list(): T[] {
    return this.rows.map(this.copy);
  }

  /**
   * The held rows when there are any, without a request; otherwise the rows
   * of a new load. A failed load gives an empty list and keeps what was held.
   */
  async fetch(): Promise<T[]> {
    if (this.rows.length > 0) return this.list;
    return (await this.shared()).map(this.copy);
  }

  private shared(): Promise<T[]> {
    if (this.pending) return this.pending;
    const pending: Promise<T[]> = this.run().finally(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
    return pending;
  }

  private async run(): Promise<T[]> {
    const generation = this.generation;
    let read: T[] | null;
    try {
      read = await this.load();
    } catch (error) {
      // A caller waits on this under the loading overlay: a fault here is a failed load, not a broken page.
      ZQLog.warn(`${this.name}加载失败`, error instanceof Error ? error.message : String(error));
      read = null;
    }
    if (read === null) return [];
    // A reset while the answer was on its way wins over the answer.
    if (generation === this.generation) this.rows = read;
    return read;
  }

  /** Forgets the rows and any load under way. */
  reset(): void {
    this.rows = [];
    this.pending = null;
    this.generation += 1;
  }
}
