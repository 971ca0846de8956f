/*
 * Types for driving a paged list in Playwright: a caller takes a mark, scrolls, waits for quiet,
 * then reads the requests sent since.
 */
import type { Page } from '@playwright/test';

export type PageRequest = { page: number; search: string; at: number };

export type PageRequestWatch = {
  requests: PageRequest[];
  mark: () => number;
  since: (mark: number) => PageRequest[];
  settle: (quietMs?: number, timeoutMs?: number) => Promise<boolean>;
};

/**
 * `atEnd` allows 2 px of slack: top 598 plus height 400 counts as the end of 1000.
 */
export type ListPosition = { top: number; height: number; contentHeight: number; atEnd: boolean };

/**
 * Call before navigating: requests sent earlier are not recorded.
 */
export function watchPageRequests(page: Page, pathEnd?: string): PageRequestWatch;
export function listPosition(page: Page, testId: string): Promise<ListPosition | null>;
/**
 * Rejects if 500 wheel turns do not reach the end.
 */
export function scrollToEnd(
  page: Page,
  testId: string,
  options?: { step?: number; pauseMs?: number },
): Promise<void>;
export function countRows(page: Page, rowPrefix?: string): Promise<number>;
