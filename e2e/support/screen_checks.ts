// What a machine can see wrong on a shown screen: a box cut at the screen's sides, interactive
// elements (or a toast that takes taps) lying over one another, text too small or cut, and
// missing-glyph or icon-glyph characters and raw translation keys in the accessible text. Run in the page as a script text (tsx would add helpers the page
// lacks to a function).
import type { Page } from 'playwright-core';

/** The key pattern of the translation tables ("appLSignIn"). */
export const TRANSLATION_KEY_SOURCE = String.raw`\bappL[A-Z0-9][A-Za-z0-9]*\b`;

const CHECK_SCRIPT = String.raw`(() => {
  const W = window.innerWidth;
  const TOL = 1;
  const MIN_OVERLAP = 3;
  // Below 8 px a text cannot be read on a phone.
  const MIN_TEXT_PX = 8;
  const EDGE_GAP = 2;
  const problems = [];
  const INTERACTIVE = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"], [role="menuitem"], [role="slider"]';
  // Replacement character, empty boxes, and private-use code points (an icon font that is not there).
  const MISSING_GLYPH = /[\uFFFD\u25A1\u25AF\u2610\u2B1C\uE000-\uF8FF]/;
  // A text that is only a symbol or two: an icon drawn as a font glyph. The filled circle is the
  // PIN boxes' mask, a text.
  const ICON_GLYPH = /^(?:[\u2190-\u21FF\u2300-\u23FF\u2460-\u24FF\u25A0-\u25CE\u25D0-\u25FF\u2600-\u27BF\u27F0-\u2BFF\u{1F000}-\u{1FAFF}]\uFE0F?){1,2}$/u;
  // The toast library's container; the toast's own box is its child.
  const TOAST = '[data-testid="toastAnimatedContainer"]';
  const KEY = new RegExp(${JSON.stringify(TRANSLATION_KEY_SOURCE)});

  const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const name = (el) => {
    const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\s+/g, ' ');
    const id = el.getAttribute('data-testid');
    return (id ? '[' + id + '] ' : '') + '<' + el.tagName.toLowerCase() + '> "' + text.slice(0, 50) + '"';
  };
  const ownText = (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  const painted = (el, cs) => {
    if (cs.backgroundImage !== 'none') return true;
    const bg = cs.backgroundColor;
    if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return true;
    return ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(cs['border' + side + 'Width']) > 0 && !/rgba\(.*,\s*0\)$/.test(cs['border' + side + 'Color']));
  };
  const content = (el) => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'img' || tag === 'input' || tag === 'textarea' || tag === 'iframe') return true;
    if (tag === 'svg') return true;
    if (el.closest('svg')) return false;
    if (el.matches(INTERACTIVE) || ownText(el)) return true;
    return painted(el, getComputedStyle(el));
  };
  // The part of a box that its clipping ancestors let show (a scroller's content may lie beyond
  // its edges by design). Clipping by a box as wide as the screen does not count sideways: that is
  // the screen's own edge. With scrollers false, only fixed clips count (a cut, not a scroll).
  const clipRect = (el, scrollers = true) => {
    const r = el.getBoundingClientRect();
    let left = r.left, right = r.right, top = r.top, bottom = r.bottom;
    // Without scrollers, a clip beyond a scroller is the scroller's too: it only hides what scrolls.
    let pastScrollerX = false, pastScrollerY = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const scrollX = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
      const scrollY = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
      const clipsX = cs.overflowX !== 'visible' && (scrollers || !(scrollX || pastScrollerX));
      const clipsY = cs.overflowY !== 'visible' && (scrollers || !(scrollY || pastScrollerY));
      pastScrollerX = pastScrollerX || scrollX;
      pastScrollerY = pastScrollerY || scrollY;
      if (!clipsX && !clipsY) continue;
      const ar = a.getBoundingClientRect();
      const screenWide = ar.left <= TOL && ar.right >= W - TOL;
      if (clipsX && (scrollX || !screenWide)) {
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      if (clipsY) {
        top = Math.max(top, ar.top);
        bottom = Math.min(bottom, ar.bottom);
      }
    }
    return { left, right, top, bottom };
  };
  // The child of the common ancestor of a and b that holds a: the layer a is drawn in.
  const layerOf = (a, b) => {
    let layer = a;
    while (layer.parentElement && !layer.parentElement.contains(b)) layer = layer.parentElement;
    return layer;
  };
  // The nearest scroller holding the element: content that scrolls may pass under a fixed control,
  // which is no overlap of the layout.
  const scrollerOf = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (['auto', 'scroll'].includes(cs.overflowY) || ['auto', 'scroll'].includes(cs.overflowX)) return a;
    }
    return null;
  };
  // Whether the element lies in a box that a sideways scroller shows only in part.
  const inPeekingBox = (el) => {
    const scroller = scrollerOf(el);
    if (!scroller || !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) return false;
    const s = scroller.getBoundingClientRect();
    for (let a = el; a && a !== scroller; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      if (r.left < s.left - TOL || r.right > s.right + TOL) return true;
    }
    return false;
  };
  const wholeScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.left <= TOL && r.right >= W - TOL && r.top <= TOL && r.bottom >= window.innerHeight - TOL;
  };

  const all = Array.from(document.body.querySelectorAll('*'));
  const visible = all.filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && shown(el);
  });

  // 1. Boxes whose shown part crosses a side of the screen.
  const offScreen = [];
  for (const el of visible) {
    const r = el.getBoundingClientRect();
    if (r.right <= 0 || r.left >= W) continue; // wholly beside the screen: not shown at all
    if (r.left >= -TOL && r.right <= W + TOL) continue;
    if (!content(el)) continue;
    const c = clipRect(el);
    if (c.right - c.left <= 0 || c.bottom - c.top <= 0) continue;
    if (c.left >= -TOL && c.right <= W + TOL) continue;
    // Report the outermost box only: its content crosses with it.
    if (offScreen.some((outer) => outer.contains(el))) continue;
    offScreen.push(el);
    problems.push('runs off the screen (' + Math.round(r.left) + '..' + Math.round(r.right) + '): ' + name(el));
  }

  // 2. Interactive elements over one another. Only those shown at the middle of their shown part
  // count; one covered there by a whole layer (a screen above, a dialog's barrier) is not on show.
  const related = (a, b) => a === b || a.contains(b) || b.contains(a);
  const onShow = [];
  for (const el of visible.filter((e) => e.matches(INTERACTIVE))) {
    const c = clipRect(el);
    const w = Math.min(c.right, W) - Math.max(c.left, 0);
    const h = Math.min(c.bottom, window.innerHeight) - Math.max(c.top, 0);
    if (w <= 0 || h <= 0) continue;
    const x = (Math.max(c.left, 0) + Math.min(c.right, W)) / 2;
    const y = (Math.max(c.top, 0) + Math.min(c.bottom, window.innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit) continue;
    if (related(el, hit)) {
      onShow.push({ el, c });
      continue;
    }
    // Beneath a whole layer (a screen above, a dialog), the element is not on show.
    if (wholeScreen(layerOf(hit, el))) continue;
    if (hit.closest(TOAST)) problems.push('a toast takes the taps of ' + name(el));
    const cover = hit.closest(INTERACTIVE);
    if (cover && !related(cover, el) && scrollerOf(cover) === scrollerOf(el)) problems.push('covered by ' + name(cover) + ': ' + name(el));
  }
  // A toast lies over the page for a moment: it must let the taps through.
  const toasts = visible.filter((e) => e.parentElement && e.parentElement.matches(TOAST));
  for (const toast of toasts) {
    if (getComputedStyle(toast).pointerEvents === 'none') continue;
    const t = toast.getBoundingClientRect();
    for (const { el, c } of onShow) {
      const w = Math.min(t.right, c.right) - Math.max(t.left, c.left);
      const h = Math.min(t.bottom, c.bottom) - Math.max(t.top, c.top);
      if (w > 0 && h > 0) problems.push('a toast takes the taps of ' + name(el));
    }
  }
  for (let i = 0; i < onShow.length; i += 1) {
    for (let j = i + 1; j < onShow.length; j += 1) {
      const a = onShow[i], b = onShow[j];
      if (related(a.el, b.el) || scrollerOf(a.el) !== scrollerOf(b.el)) continue;
      const w = Math.min(a.c.right, b.c.right) - Math.max(a.c.left, b.c.left);
      const h = Math.min(a.c.bottom, b.c.bottom) - Math.max(a.c.top, b.c.top);
      if (w >= MIN_OVERLAP && h >= MIN_OVERLAP) problems.push('overlaps ' + name(b.el) + ': ' + name(a.el));
    }
  }

  // 3. Text too small to read, or cut by its own box or a fixed clip (a scroller's is a scroll).
  for (const el of visible.filter(ownText)) {
    const cs = getComputedStyle(el);
    const size = parseFloat(cs.fontSize);
    if (size < MIN_TEXT_PX) problems.push('text of ' + size.toFixed(1) + ' px: ' + name(el));
    const clipsSelf = cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
    if (clipsSelf && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) problems.push('text cut: ' + name(el));
    const r = el.getBoundingClientRect();
    const c = clipRect(el, false);
    const cutX = r.left < c.left - TOL || r.right > c.right + TOL;
    const cutY = r.top < c.top - 2 || r.bottom > c.bottom + 2;
    if ((cutX || cutY) && c.right > c.left && c.bottom > c.top) problems.push('text cut by its frame: ' + name(el));
  }

  // 4. Text whose letters reach a side of the screen: a text always keeps a gap to the edge.
  const textRuns = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = textRuns.nextNode(); n; n = textRuns.nextNode()) {
    const parent = n.parentElement;
    if (!parent || n.textContent.trim() === '' || !visible.includes(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.right <= 0 || r.left >= W) continue;
    const c = clipRect(parent);
    // Partly scrolled out of a sideways scroller (a strip of cards): the scroller's edge cuts it.
    if (c.right <= c.left || r.left < c.left - TOL || r.right > c.right + TOL || inPeekingBox(parent)) continue;
    if (r.left < EDGE_GAP || r.right > W - EDGE_GAP) problems.push('text at the screen\'s edge (' + Math.round(r.left) + '..' + Math.round(r.right) + '): ' + name(parent));
  }

  // 5. The accessible text: shown text, labels, hints and field values.
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || parent.closest('script, style') || !visible.includes(parent)) continue;
    if (n.textContent.trim() !== '') texts.push({ text: n.textContent.trim(), el: parent });
  }
  for (const el of visible) {
    for (const attr of ['aria-label', 'placeholder', 'alt', 'title']) {
      const v = el.getAttribute(attr);
      if (v && v.trim() !== '') texts.push({ text: v.trim(), el });
    }
    if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && el.value) texts.push({ text: el.value, el });
  }
  for (const { text, el } of texts) {
    if (MISSING_GLYPH.test(text)) problems.push('missing glyph in "' + text.slice(0, 60) + '": ' + name(el));
    else if (ICON_GLYPH.test(text)) problems.push('icon drawn as a font glyph "' + text + '": ' + name(el));
    const key = text.match(KEY);
    if (key) problems.push('raw translation key ' + key[0] + ': ' + name(el));
  }
  return Array.from(new Set(problems));
})()`;

/** The problems of what the page shows now, one line each (empty when there are none). */
export async function checkScreen(page: Page): Promise<string[]> {
  return (await page.evaluate(CHECK_SCRIPT)) as string[];
}
