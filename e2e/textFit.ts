// Whether a student can read the texts of a screen whole: each word measured where it is drawn
// (the boxes of its glyphs, not the element that hosts it), against every box that clips it and
// anything drawn over it. An empty field's hint is measured against the field it shows in.
import type { Page } from '@playwright/test';

/**
 * The words under the elements that `selector` matches that cannot be read whole, each as
 * "cut: word", "broken: word" (split across two lines where one would hold it) or
 * "covered: word"; empty when all read.
 */
export function unreadableWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults = new Set<string>();
    const transparent = (color: string) => /^rgba\(.*,\s*0\)$/.test(color);
    // A box that clips on an axis cuts what lies past its edges, unless a scroller inside it
    // can bring that into view on that axis.
    const clips = (element: Element, rect: DOMRect): boolean => {
      let [scrollsX, scrollsY] = [false, false];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        const cut = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (
          !scrollsX &&
          cut(style.overflowX) &&
          (rect.left < edge.left - 1 || rect.right > edge.right + 1)
        )
          return true;
        if (
          !scrollsY &&
          cut(style.overflowY) &&
          (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)
        )
          return true;
        scrollsX ||= /auto|scroll/.test(style.overflowX);
        scrollsY ||= /auto|scroll/.test(style.overflowY);
      }
      return false;
    };
    // A word wider than its whole line (a long address) can only be broken.
    const fitsOneLine = (element: Element, rects: DOMRect[]): boolean => {
      let block: Element = element;
      while (getComputedStyle(block).display === 'inline' && block.parentElement)
        block = block.parentElement;
      const style = getComputedStyle(block);
      const line =
        block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return rects.reduce((width, rect) => width + rect.width, 0) <= line;
    };
    // Something else drawn at the word's start, middle or end, while the word lies in the part
    // of its scrollers that shows (past it, the word is only scrolled away).
    const coveredAt = (element: Element, rect: DOMRect): boolean => {
      const y = rect.top + rect.height / 2;
      if (y < 0 || y > innerHeight) return false;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const edge = box.getBoundingClientRect();
        const scrolls = /auto|scroll/.test(getComputedStyle(box).overflowY);
        if (scrolls && (y < edge.top || y > edge.bottom)) return false;
      }
      return [rect.left + 1, rect.left + rect.width / 2, rect.right - 1].some((x) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && !top.contains(element) && !element.contains(top);
      });
    };
    for (const host of document.querySelectorAll(selector)) {
      if (host.closest('[inert]')) continue;
      if (host instanceof HTMLInputElement) {
        if (host.value !== '' || host.placeholder === '') continue;
        const style = getComputedStyle(host, '::placeholder');
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const field = getComputedStyle(host);
        const room =
          host.clientWidth - parseFloat(field.paddingLeft) - parseFloat(field.paddingRight);
        const shown = getComputedStyle(host, '::placeholder').color;
        if (!transparent(shown) && context.measureText(host.placeholder).width > room + 1)
          faults.add(`cut: ${host.placeholder}`);
        continue;
      }
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement!;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || transparent(style.color)) continue;
        for (const match of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          if (rects.length === 0) continue;
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          if (lines.size > 1 && fitsOneLine(element, rects)) faults.add(`broken: ${match[0]}`);
          else if (rects.some((rect) => clips(element, rect))) faults.add(`cut: ${match[0]}`);
          else if (rects.some((rect) => coveredAt(element, rect)))
            faults.add(`covered: ${match[0]}`);
        }
      }
    }
    return [...faults];
  }, selector);
}
