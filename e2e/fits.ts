import type { Page } from '@playwright/test';

/** The phone the browser tests lay out on: a common Android screen, narrower than most. */
export const PHONE = { width: 393, height: 851 };

/**
 * What on the screen as it stands does not fit the phone, one line a fault naming the element and
 * its text: the document scrolls sideways; an element with text (a field with its value, its
 * choice or its placeholder) stands past the screen's left or right edge; text is cut off by a box
 * that hides its overflow, without an ellipsis or a line clamp, or by the picker or read-only field
 * that shows it.
 * Text hidden on purpose is left alone: inside a box of a pixel (read by screen readers only), or
 * wholly outside a box that hides its overflow (a collapsed part). A box that scrolls up and down
 * cuts nothing in that direction.
 */
export function fitFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>();
    const width = document.documentElement.clientWidth;
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let found = styles.get(el);
      if (!found) styles.set(el, (found = getComputedStyle(el)));
      return found;
    };
    const name = (el: Element) => {
      const view = el.closest('[data-view]')?.getAttribute('data-view');
      const classes = [...el.classList].map((c) => `.${c}`).join('');
      return `${el.localName}${el.id ? `#${el.id}` : ''}${classes}${view ? ` in ${view}` : ''}`;
    };
    const quote = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 40));

    /**
     * The boxes that clip an element's content: itself, then its containing blocks'. Past a box
     * that scrolls up and down, what the outer ones cut at top and bottom is scrolled away.
     */
    const clippers = (el: Element, itself: boolean) => {
      const found: { box: Element; s: CSSStyleDeclaration; judgesHeight: boolean }[] = [];
      let position = style(el).position;
      let judgesHeight = true;
      for (let box: Element | null = itself ? el : el.parentElement; box; box = box.parentElement) {
        const s = style(box);
        const transformed = s.transform !== 'none' || s.filter !== 'none';
        const contains =
          box === el ||
          position === 'static' ||
          position === 'relative' ||
          position === 'sticky' ||
          (position === 'absolute' && (s.position !== 'static' || transformed)) ||
          (position === 'fixed' && transformed);
        if (!contains) continue;
        const scrolls = /auto|scroll/.test(s.overflowY);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
          found.push({ box, s, judgesHeight: judgesHeight && !scrolls });
        if (scrolls) judgesHeight = false;
        position = s.position;
      }
      return found;
    };

    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > width)
      faults.add(`the document scrolls sideways: ${scroller.scrollWidth} px wide on a ${width} px screen`);

    // The texts on the screen: each text node in the lines it takes, and each field as its box.
    const texts: { el: Element; text: string; lines: DOMRect[]; field: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()];
      texts.push({ el: node.parentElement, text: node.textContent, lines, field: false });
    }
    const fields = document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input:not([type=hidden], [type=checkbox], [type=radio], [type=file]), select, textarea',
    );
    const pen = document.createElement('canvas').getContext('2d')!;
    for (const el of fields) {
      const text =
        el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? '') : el.value || el.placeholder;
      if (!text.trim()) continue;
      texts.push({ el, text, lines: [el.getBoundingClientRect()], field: true });
      // A choice or a read-only field shows its text in its content box, a picker's less its arrow;
      // a field the user types in scrolls its text.
      const fixed = el instanceof HTMLSelectElement || (!(el instanceof HTMLTextAreaElement) && el.readOnly);
      if (!fixed || !el.checkVisibility()) continue;
      const s = style(el);
      pen.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const arrow = el instanceof HTMLSelectElement && s.appearance !== 'none' ? 24 : 0;
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - arrow;
      if (s.textOverflow === 'clip' && pen.measureText(text).width > room + 1)
        faults.add(`${name(el)} ${quote(text)} is cut off by its box`);
    }

    for (const { el, text: words, lines: all, field } of texts) {
      const lines = all.filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const fontSize = parseFloat(style(el).fontSize);
      // A line's box is taller than its glyphs: a box as high as the font cuts no ink.
      const slack = 0.16 * fontSize;
      const boxes = clippers(el, !field).map((c) => {
        const r = c.box.getBoundingClientRect();
        const left = r.left + c.box.clientLeft;
        const top = r.top + c.box.clientTop;
        return { ...c, left, right: left + c.box.clientWidth, top, bottom: top + c.box.clientHeight };
      });
      const hidden = boxes.some(
        (c) =>
          (c.right - c.left <= 1 && c.bottom - c.top <= 1) ||
          (c.judgesHeight && lines.every((r) => r.bottom <= c.top || r.top >= c.bottom)),
      );
      if (hidden) continue;

      // Inner boxes first: one that ends its text with an ellipsis shows what it keeps, and one
      // inside the screen cuts it; at the screen's edges the element stands past them.
      const own = el.getBoundingClientRect();
      const union = (rects: readonly DOMRect[]) => ({
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
      });
      const text = union(lines);
      const extent = own.width > 0 ? { left: own.left, right: own.right } : { ...text };
      for (const c of boxes) {
        const clamped = c.s.webkitLineClamp !== 'none' && c.s.webkitLineClamp !== '';
        const downward =
          c.judgesHeight &&
          !clamped &&
          lines.some((r) => r.top + slack < c.top - 0.5 || r.bottom - slack > c.bottom + 0.5);
        const ellipsis = c.s.textOverflow !== 'clip';
        const sideways =
          !ellipsis &&
          ((text.left < c.left - 1 && c.left > 0.5) || (text.right > c.right + 1 && c.right < width - 0.5));
        if (sideways || downward)
          faults.add(`${name(el)} ${quote(words)} is cut off by ${c.box === el ? 'its box' : name(c.box)}`);
        for (const range of [text, extent]) {
          if (ellipsis || c.left > 0.5) range.left = Math.max(range.left, c.left);
          if (ellipsis || c.right < width - 0.5) range.right = Math.min(range.right, c.right);
        }
      }
      const label = `${name(el)} ${quote(field ? words : (el.textContent ?? ''))}`;
      if (extent.left < -0.5) faults.add(`${label} stands past the left edge: ${extent.left.toFixed(1)} < 0`);
      if (extent.right > width + 0.5)
        faults.add(`${label} stands past the right edge: ${extent.right.toFixed(1)} > ${width}`);
    }
    return [...faults];
  });
}
