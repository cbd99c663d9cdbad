import type { Locator } from 'playwright-core';

// Long lists draw only the items in or near view; each item tells its place (aria-posinset) in the
// whole list (aria-setsize). These read such a list as a member does: by scrolling it.

interface DrawnItem {
  readonly position: number;
  readonly size: number;
  readonly text: string;
}

const ITEMS = ':scope > li[aria-posinset], :scope > [role="listitem"][aria-posinset]';

function drawnItems(list: Locator): Promise<DrawnItem[]> {
  return list.locator(ITEMS).evaluateAll((all) =>
    all.map((el) => ({
      position: Number(el.getAttribute('aria-posinset')),
      size: Number(el.getAttribute('aria-setsize')),
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, a line per line
      text: (el as HTMLElement).innerText,
    })),
  );
}

/** The items drawn once the list has stopped changing: the same for two frames running. */
async function drawnOnce(list: Locator): Promise<DrawnItem[]> {
  const frame = () =>
    list.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    await frame();
    const items = await drawnItems(list);
    const now = JSON.stringify(items.map((item) => item.position));
    if (now === last) return items;
    last = now;
  }
  throw new Error('the list kept changing');
}

/** Where the list scrolls: sideways itself, or down in its nearest scrolling ancestor. */
function scrollState(list: Locator, sideways: boolean) {
  return list.evaluate((el, across) => {
    let scroller: HTMLElement | null = el as HTMLElement;
    if (!across) {
      scroller = el.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
    }
    if (!scroller) throw new Error('the list scrolls in no element');
    const offset = across ? scroller.scrollLeft : scroller.scrollTop;
    const room = across
      ? scroller.scrollWidth - scroller.clientWidth
      : scroller.scrollHeight - scroller.clientHeight;
    const box = scroller.getBoundingClientRect();
    return {
      offset,
      atStart: offset <= 0,
      atEnd: offset >= room - 1,
      page: across ? scroller.clientWidth : scroller.clientHeight,
      x: Math.max(box.left, 0) + Math.min(box.width, innerWidth) / 2,
      y: Math.max(box.top, 0) + Math.min(box.height, innerHeight - Math.max(box.top, 0)) / 2,
    };
  }, sideways);
}

/**
 * The text of every item of a windowed list in order, read while the member scrolls it (the mouse
 * wheel over it) from its start to its end and back; fails unless every item of the list was seen.
 */
export async function readWholeList(list: Locator, options: { sideways?: boolean } = {}): Promise<string[]> {
  const sideways = options.sideways ?? false;
  const page = list.page();
  const wheel = async (distance: number) => {
    const state = await scrollState(list, sideways);
    await page.mouse.move(state.x, state.y);
    await page.mouse.wheel(sideways ? distance : 0, sideways ? 0 : distance);
  };
  // A scroll lands in a later frame, and the items it brings in a task after it.
  const settled = async (from: number) => {
    for (let tries = 0; tries < 100; tries++) {
      const state = await scrollState(list, sideways);
      if (state.offset !== from) return state;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    }
    throw new Error('the list did not scroll');
  };
  const toStart = async () => {
    for (let state = await scrollState(list, sideways); !state.atStart; ) {
      await wheel(-state.page * 2);
      state = await settled(state.offset);
    }
  };
  await list.locator(ITEMS).first().waitFor();
  await toStart();
  const seen = new Map<number, string>();
  let size = 0;
  for (;;) {
    for (const item of await drawnOnce(list)) {
      seen.set(item.position, item.text);
      size = item.size;
    }
    const state = await scrollState(list, sideways);
    if (state.atEnd) break;
    await wheel(state.page * 0.8);
    await settled(state.offset);
  }
  // And back, as the member found it.
  await toStart();
  await drawnOnce(list);
  const texts = Array.from({ length: size }, (_, i) => seen.get(i + 1));
  const missing = texts.flatMap((text, i) => (text === undefined ? [i + 1] : []));
  if (missing.length > 0) throw new Error(`items ${missing.join(', ')} of ${size} were never drawn`);
  return texts as string[];
}

/** How many items the list holds, as it tells assistive technology (its items' aria-setsize). */
export async function listSize(list: Locator): Promise<number> {
  const items = await drawnItems(list);
  return items.length === 0 ? 0 : items[0]!.size;
}

/** Scrolls the list (the mouse wheel over it) until the item at `position` (from 1) is drawn and in view. */
export async function scrollListTo(
  list: Locator,
  position: number,
  options: { sideways?: boolean } = {},
): Promise<Locator> {
  const sideways = options.sideways ?? false;
  const page = list.page();
  const item = list.locator(`:scope > [aria-posinset="${position}"]`);
  for (let tries = 0; tries < 200; tries++) {
    const drawn = await drawnOnce(list);
    const where = drawn.some((d) => d.position === position)
      ? await sideOfView(item, sideways)
      : drawn.length > 0 && drawn[0]!.position > position
        ? -1
        : 1;
    if (where === 0) return item;
    const state = await scrollState(list, sideways);
    if ((where < 0 && state.atStart) || (where > 0 && state.atEnd)) break;
    await page.mouse.move(state.x, state.y);
    const distance = where * 0.8 * state.page;
    await page.mouse.wheel(sideways ? distance : 0, sideways ? 0 : distance);
  }
  throw new Error(`item ${position} of the list could not be scrolled to`);
}

/** Where the element lies from the view of the nearest element that scrolls it: before (-1), in it (0), after (1). */
function sideOfView(element: Locator, sideways: boolean): Promise<number> {
  return element.evaluate((el, across) => {
    let scroller = el.parentElement;
    const scrolls = (node: HTMLElement) =>
      /auto|scroll/.test(across ? getComputedStyle(node).overflowX : getComputedStyle(node).overflowY);
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the element scrolls in no element');
    const box = el.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const [start, end, viewStart, viewEnd] = across
      ? [box.left, box.right, view.left, view.right]
      : [box.top, box.bottom, view.top, view.bottom];
    if (end <= viewStart) return -1;
    if (start >= viewEnd) return 1;
    return 0;
  }, sideways);
}

/** Scrolls the list on (the mouse wheel over it) until `target`, inside it, is drawn and in view. */
export async function scrollListUntil(
  list: Locator,
  target: Locator,
  options: { sideways?: boolean } = {},
): Promise<Locator> {
  const sideways = options.sideways ?? false;
  const page = list.page();
  for (let tries = 0; tries < 200; tries++) {
    await drawnOnce(list);
    if ((await target.count()) > 0 && (await sideOfView(target.first(), sideways)) === 0)
      return target.first();
    const state = await scrollState(list, sideways);
    if (state.atEnd) break;
    await page.mouse.move(state.x, state.y);
    const distance = 0.5 * state.page;
    await page.mouse.wheel(sideways ? distance : 0, sideways ? 0 : distance);
  }
  throw new Error('the list was scrolled to its end without the item coming into view');
}
