import type { Page } from 'playwright-core';

/** What is not the app's own screen: the simulated phone's tools and what it draws over the app. */
const OUTSIDE_THE_APP =
  '[data-testid="dev-panel"], [data-testid="mail-app"], [data-testid="full-screen-ad"], [aria-hidden="true"]';

/**
 * Texts on screen that are cut: a text whose box holds more than it shows (ellipsis, line clamp),
 * that spills out of its box, or that reaches past an ancestor that clips it or past the screen's
 * side. A scrolling ancestor does not cut, since the rest of the text can be scrolled to. Named by
 * the text and where it was cut.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate((outside) => {
    const found: string[] = [];
    const scrolls = (s: CSSStyleDeclaration) =>
      s.overflowX === 'auto' ||
      s.overflowX === 'scroll' ||
      s.overflowY === 'auto' ||
      s.overflowY === 'scroll';
    const onScreen = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth;
    const label = (el: Element) =>
      `"${(el.textContent ?? '').trim().slice(0, 40)}"${el.closest('[data-testid]') ? ` in ${el.closest('[data-testid]')?.getAttribute('data-testid')}` : ''}`;
    const texts = [
      ...document.querySelectorAll<HTMLElement>('#root div[dir], #root span[dir], #root div, #root span'),
    ].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      if (el.closest(outside)) continue;
      const box = el.getBoundingClientRect();
      if (!onScreen(box)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const clips = (s: CSSStyleDeclaration) =>
        s.overflowX === 'hidden' || s.overflowY === 'hidden' || s.overflowX === 'clip';
      if (clips(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`${label(el)} is cut inside its own box`);
        continue;
      }
      // A word wider than its text box spills out of it, over whatever is beside it.
      if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${label(el)} spills out of its box`);
        continue;
      }
      // The text's own lines, which may reach past the element's box.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      let scrolled = false;
      let reported = false;
      for (let up = el.parentElement; up && up.id !== 'root'; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (scrolls(s)) {
          scrolled = true;
          break;
        }
        if (!clips(s)) continue;
        const r = up.getBoundingClientRect();
        if (
          ink.left < r.left - 1 ||
          ink.right > r.right + 1 ||
          ink.top < r.top - 1 ||
          ink.bottom > r.bottom + 1
        ) {
          found.push(
            `${label(el)} reaches past ${up.getAttribute('data-testid') ?? up.tagName.toLowerCase()}`,
          );
          reported = true;
          break;
        }
        // The next clipping box up may cut it too.
      }
      // Nothing clips it, but it runs off the side of the screen.
      if (!scrolled && !reported && (ink.left < -1 || ink.right > innerWidth + 1)) {
        found.push(`${label(el)} runs off the screen`);
      }
    }
    return found;
  }, OUTSIDE_THE_APP);
}

/**
 * Texts on screen drawn smaller than `minPx`: with the browser's text size doubled, every text of
 * the app is at least 20 px, so one below that did not follow the text size. Texts in a space that
 * cannot grow follow it only so far: `capped` gives, by selector, the smaller size they keep to.
 */
export async function unscaledTexts(
  page: Page,
  minPx: number,
  capped: Record<string, number> = {},
): Promise<string[]> {
  return page.evaluate(
    ([outside, least, caps]) => {
      const found: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('#root div, #root span')) {
        if (el.closest(outside)) continue;
        if (
          ![...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
          )
        )
          continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        const size = Number.parseFloat(getComputedStyle(el).fontSize);
        const cap = Object.entries(caps).find(([selector]) => el.closest(selector));
        if (size < (cap ? cap[1] : least))
          found.push(`"${(el.textContent ?? '').trim().slice(0, 40)}" ${size}px`);
      }
      return found;
    },
    [OUTSIDE_THE_APP, minPx, capped] as const,
  );
}
