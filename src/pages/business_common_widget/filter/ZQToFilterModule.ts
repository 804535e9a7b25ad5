/**
 * What the filter panels need of a list page's module: its four dates, how
 * to set them, and the search that reloads the list with the filters in
 * force. The towing-order list, the awaiting-dispatch list and the order hall
 * each give their own module.
 */
export interface ZQToFilterModule {
  readonly createTimeStart?: string;
  readonly createTimeEnd?: string;
  readonly endTimeStart?: string;
  readonly endTimeEnd?: string;
  /** Stores the creation range, then the completion range; loads nothing. */
  setShaixuanDate(createStart: string, createEnd: string, finishStart: string, finishEnd: string): void;
  /** Reloads the list from its first page with the filters in force. */
  searchRequest(): Promise<unknown>;
}

/** Some date of the module is set (a half-open range counts). */
export function hasDateFilter(module: ZQToFilterModule): boolean {
  return [module.createTimeStart, module.createTimeEnd, module.endTimeStart, module.endTimeEnd].some(
    (d) => d !== undefined && d !== '',
  );
}
