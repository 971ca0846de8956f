import type { Identified, Page } from './types';

// List data comes from the server and may hold anything: a record is an object, an identifier
// a non-empty text or a number.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The items of a value that should be a list: its records, or none when it is not a list. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** List key of a record: its `uuid`, else its `id` as text. */
export function keyExtractor(item: Identified | null | undefined): string {
  const uuid: unknown = item?.uuid;
  const id: unknown = item?.id;
  if (present(uuid)) return String(uuid);
  return present(id) ? String(id) : '';
}

/**
 * Joins the pages of a paged list in order and drops repeats: a record repeats a kept one
 * with the same `uuid`, or, when it has none, with the same `id`. The first occurrence wins,
 * so a record that moves to a later page while the user scrolls stays where it was seen.
 * Pages that are no records, page data that is no list and entries that are no records add
 * nothing.
 */
export function flattenPages<T extends Identified>(
  pages: readonly (Page<T> | null | undefined)[] | null | undefined,
): T[] {
  const uuids = new Set<string | number>();
  const ids = new Set<string | number>();
  const kept: T[] = [];
  for (const page of recordsOf<Page<T>>(pages)) {
    for (const item of recordsOf<T>(page.data)) {
      const uuid: unknown = item.uuid;
      const id: unknown = item.id;
      if (present(uuid) ? uuids.has(uuid) : present(id) && ids.has(id)) continue;
      if (present(uuid)) uuids.add(uuid);
      if (present(id)) ids.add(id);
      kept.push(item);
    }
  }
  return kept;
}

/**
 * Whether the pages reach the end of the list: there are as many as the backend counts. The
 * largest count of the pages is taken (the first page is fetched most often, so it may know of
 * items added since the others came); without any count the end is unknown.
 */
export function reachesLastPage(pages: readonly unknown[] | null | undefined): boolean {
  const loaded = recordsOf<Page<unknown>>(pages);
  const counts = loaded
    .map((page) => (isRecord(page.meta) ? page.meta.totalPages : undefined))
    .filter((count): count is number => Number.isInteger(count) && (count as number) >= 0);
  return counts.length > 0 && loaded.length >= Math.max(...counts);
}
