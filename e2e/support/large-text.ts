import type { Page } from '@playwright/test';

/**
 * Enlarges every text of the page `factor` times and nothing else, as a browser's text zoom (or a
 * phone's font scale) does: each outermost text and each field is zoomed, so its letters, line
 * height and own padding grow while the boxes around it keep their sizes and must make room.
 * Icons are drawn as text by their font and grow too, as they do with a phone's font scale.
 * Applied before the app starts and again after each full load.
 */
export async function scaleTextOnly(page: Page, factor: number): Promise<void> {
  await page.addInitScript((zoom) => {
    const style = document.createElement('style');
    // React Native for the web draws an outermost text with dir="auto" (a div, or a heading's h1),
    // a text nested in it as a span.
    style.textContent = `[dir="auto"]:not(span), textarea { zoom: ${zoom}; }`;
    const add = () => document.head.appendChild(style);
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, factor);
}

export interface CutText {
  text: string;
  why: 'clipped' | 'outside its box' | 'off the screen' | 'overlaps';
  other?: string;
}

/**
 * Texts on the screen that a customer cannot read whole: clipped by their own box (an ellipsis, a
 * fixed height), spilling out of the box they sit in, running off the screen's side, or lying
 * over another text.
 */
export async function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: { text: string; why: CutText['why']; other?: string }[] = [];
    const slack = 1.5;
    const visible = (el: Element) => {
      const rect = el.getBoundingClientRect();
      return (
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.closest('[aria-hidden="true"]') === null &&
        rect.width > 0 &&
        rect.height > 0
      );
    };
    const isIcon = (el: Element) => /icon|material/i.test(getComputedStyle(el).fontFamily);
    const texts = [
      ...document.querySelectorAll<HTMLElement>('[dir="auto"]:not(span):not(input):not(textarea)'),
    ].filter((el) => (el.textContent ?? '').trim() !== '' && visible(el) && !isIcon(el));
    const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 60);
    const scroller = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return up;
      }
      return null;
    };
    const boxes = texts.map((el) => ({
      el,
      rect: el.getBoundingClientRect(),
      scroller: scroller(el),
    }));

    for (const { el, rect, scroller: scrolledBy } of boxes) {
      if (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack) {
        found.push({ text: label(el), why: 'clipped' });
        continue;
      }
      if (rect.left < -slack || rect.right > window.innerWidth + slack) {
        // Rows that scroll sideways (the gallery, the days) may hold texts beyond the edge.
        let scrolls = false;
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(up).overflowX)) scrolls = true;
        }
        if (!scrolls) found.push({ text: label(el), why: 'off the screen' });
        continue;
      }
      // The nearest box with a background or a border: the text must stay inside it.
      // Up to the box that scrolls it: what is scrolled out of its view is not cut.
      for (let up = el.parentElement; up && up !== scrolledBy; up = up.parentElement) {
        const style = getComputedStyle(up);
        const drawn =
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
        if (!drawn) continue;
        const box = up.getBoundingClientRect();
        if (
          rect.top < box.top - slack ||
          rect.bottom > box.bottom + slack ||
          rect.left < box.left - slack ||
          rect.right > box.right + slack
        ) {
          found.push({ text: label(el), why: 'outside its box' });
        }
        break;
      }
    }

    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        // Scrolled text passes under a bar that stays: only texts that scroll together may not meet.
        if (boxes[i].scroller !== boxes[j].scroller) continue;
        const a = boxes[i].rect;
        const b = boxes[j].rect;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) {
          found.push({ text: label(boxes[i].el), why: 'overlaps', other: label(boxes[j].el) });
        }
      }
    }
    return found;
  });
}
