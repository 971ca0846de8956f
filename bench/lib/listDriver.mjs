// Drives a paged list of the web build as a user would (wheel scrolls over the list) and watches
// the requests for its pages. Shared by the browser benchmark and the request-count journey.

/** Records every request whose path ends with `pathEnd`, with its page and search text. */
export const watchPageRequests = (page, pathEnd = '/loans/pipeline') => {
  const requests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(pathEnd)) return;
    requests.push({
      page: Number(url.searchParams.get('page')),
      search: url.searchParams.get('search') ?? '',
      at: Date.now(),
    });
  });
  return {
    requests,
    mark: () => requests.length,
    since: (mark) => requests.slice(mark),
    /**
     * Waits until no request has gone out for `quietMs` (the debounces are 1000 ms); false when
     * the list kept asking for `timeoutMs`, so that the requests counted tell the fault.
     */
    settle: async (quietMs = 2500, timeoutMs = 15_000) => {
      const started = Date.now();
      for (;;) {
        const last = Math.max(started, requests.at(-1)?.at ?? 0);
        const waited = Date.now() - last;
        if (waited >= quietMs) return true;
        if (Date.now() - started > timeoutMs) return false;
        await page.waitForTimeout(Math.min(quietMs - waited + 20, 500));
      }
    },
  };
};

// In the page: the scrolling element of the list with test id `testId`, and where it stands.
const scrollState = (testId) => {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) return null;
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
    element.scrollHeight > element.clientHeight + 1;
  const element = [root, ...root.querySelectorAll('*')].find(scrolls) ?? root;
  return {
    top: element.scrollTop,
    height: element.clientHeight,
    contentHeight: element.scrollHeight,
    atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
  };
};

/** Where the list stands: offset, visible height, content height and whether it is at its end. */
export const listPosition = (page, testId) => page.evaluate(scrollState, testId);

const pointAtList = async (page, testId) => {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`The list ${testId} is not on screen.`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
};

/**
 * A user's scroll to the end: a small wheel turn back, then wheel turns down until the list is at
 * its end (so a list already at its end is scrolled to it again, as a user would).
 */
export const scrollToEnd = async (page, testId, { step = 300, pauseMs = 40 } = {}) => {
  await pointAtList(page, testId);
  await page.mouse.wheel(0, -step);
  await page.waitForTimeout(pauseMs);
  for (let turn = 0; turn < 500; turn += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pauseMs);
    if ((await listPosition(page, testId))?.atEnd) return;
  }
  throw new Error(`The list ${testId} never reached its end.`);
};

/** Rows of the list in the DOM (drawn cells, not entries loaded). */
export const countRows = (page, rowPrefix = 'pipeline.row.') =>
  page.locator(`[data-testid^="${rowPrefix}"]`).count();
