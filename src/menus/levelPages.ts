// Paging of the level selector: twelve levels a page, three a row.
export const PAGE_SIZE = 12;
export const ROW_SIZE = 3;

export function getPageCount(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}

/**
 * The page holding `level`, kept inside the pages that exist so that an odd stored level
 * (missing, 0, past the last) still opens on a real page.
 */
export function getOpeningPage(level: number, pageCount: number): number {
  if (pageCount <= 0 || !Number.isFinite(level)) return 0;
  const page = Math.floor((level - 1) / PAGE_SIZE);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** The identifiers of one page, in rows of `ROW_SIZE`; the last row may be shorter. */
export function getPageRows<T>(ids: readonly T[], page: number): T[][] {
  const entries = ids.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  const rows: T[][] = [];
  for (let start = 0; start < entries.length; start += ROW_SIZE) {
    rows.push(entries.slice(start, start + ROW_SIZE));
  }
  return rows;
}

export function getPageTitle(ids: readonly string[], page: number): string {
  const entries = ids.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  if (entries.length === 0) return 'Levels';
  return `Levels ${entries[0]}-${entries[entries.length - 1]}`;
}
