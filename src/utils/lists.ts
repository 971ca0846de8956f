import type { Identified, Page } from './types';

function present(value: string | number | null | undefined): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

/** List key of a record: its `uuid`, else its `id` as text. */
export function keyExtractor(item: Identified): string {
  return present(item.uuid) ? item.uuid : String(item.id ?? '');
}

/**
 * Joins the pages of a paged list in order and drops repeats: a record repeats a kept one
 * with the same `uuid`, or, when it has none, with the same `id`. The first occurrence wins,
 * so a record that moves to a later page while the user scrolls stays where it was seen.
 */
export function flattenPages<T extends Identified>(
  pages: readonly (Page<T> | null | undefined)[] | null | undefined,
): T[] {
  const uuids = new Set<string>();
  const ids = new Set<string | number>();
  const kept: T[] = [];
  for (const page of pages ?? []) {
    for (const item of page?.data ?? []) {
      if (present(item.uuid) ? uuids.has(item.uuid) : present(item.id) && ids.has(item.id)) {
        continue;
      }
      if (present(item.uuid)) uuids.add(item.uuid);
      if (present(item.id)) ids.add(item.id);
      kept.push(item);
    }
  }
  return kept;
}
