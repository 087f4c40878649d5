// What a machine can see wrong on a shown screen: a box cut at the screen's sides, interactive
// elements (or a toast that takes taps) lying over one another, a control hidden under a box that
// is not one (a fixed footer over the end of a scroll view among them), texts laid over one
// another or over a button, text too small or cut (by its frame or the screen's bottom), and
// missing-glyph or icon-glyph characters and raw translation keys in the accessible text. Run in
// the page as a script text (tsx would add helpers the page lacks to a function).
import type { Page } from 'playwright-core';

import { fakeLanguages } from '../../test/fake-backend/fixtures/languages';

/** The key pattern of the translation tables ("appLSignIn"). */
export const TRANSLATION_KEY_SOURCE = String.raw`\bappL[A-Z0-9][A-Za-z0-9]*\b`;

/**
 * Keys of the fake translation tables that read as keys (no spaces, an inner capital, "_" or "."),
 * left out where a table's text is the key itself ("English").
 */
export function keysOfTables(): string[] {
  // One key-to-text record per language, kept as a list because the last filter has to ask each of
  // them about a key. checkScreen uses this function as its default argument, so the tables are
  // read again on each call that names no keys of its own.
  const tables = fakeLanguages().map((l) => l.translate_key_values);
  // The union of the keys over the languages: a key found in several tables is listed once, and
  // one that a single language holds still counts, so a gap in one translation does not hide it
  // from the check.
  const keys = new Set(tables.flatMap((t) => Object.keys(t)));
  // Three tests in turn. The form: "signIn" passes by its "nI", "pin_title" by the underscore,
  // while "Continue" or "PIN" fails and would be flagged wrongly if kept, being ordinary words. No
  // whitespace: "Sign in." has a dot but is a sentence, so it goes. The text: one table that shows
  // the key as its own text is enough to drop it, since that language may rightly put it on the
  // screen. A table without the key gives undefined, which differs from the key and so does not
  // drop it.
  return [...keys].filter((k) => /[a-z][A-Z]|[_.]/.test(k) && !/\s/.test(k) && tables.every((t) => t[k] !== k));
}

/**
 * Builds the source of a function that calls itself, so evaluating the text yields its list of
 * problems. String.raw keeps the backslashes of the regular expressions, where a plain template
 * would turn \s into s; a backtick or a dollar-brace inside would still end or fill the template.
 * Both inserted values go through JSON.stringify, which quotes them and doubles their backslashes,
 * so "\b" reaches RegExp intact. The order matters: step 2 fills onShow, which the toast, overlap
 * and button checks read, and each scroll view it moves is put back, so later steps measure the
 * same layout. The closing Set drops repeated messages.
 */
const checkScript = (knownKeys: string[]) => String.raw`(() => {
  const KNOWN_KEYS = new Set(${JSON.stringify(knownKeys)});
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
  // Keys in other forms: snake_case of three words or more ("pin_required_title"), dotted paths
  // ("auth.sign_in.title", but no file name or web address), and any key of the tables.
  const SNAKE_KEY = /^[a-z][a-z0-9]*(?:_[a-z0-9]+){2,}$/;
  const DOTTED_KEY = /^[a-z][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)+$/;
  const NOT_A_KEY_END = /\.(?:pdf|png|jpe?g|webp|gif|svg|docx?|txt|csv|zip|com|org|net|io|dev|app)$/i;
  const keyForm = (text) => KNOWN_KEYS.has(text) || SNAKE_KEY.test(text) || (DOTTED_KEY.test(text) && !NOT_A_KEY_END.test(text));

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
  // A box the size of the screen: a layer over it. By size, not place: when the page itself
  // scrolls (a fault of its own, below) every layer moves with it.
  const wholeScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width >= W - TOL && r.height >= window.innerHeight - TOL;
  };

  // The outermost box of the cover's own layer that is painted or holds text: what the eye sees
  // lying over the element.
  const paintedBox = (hit, el) => {
    const layer = layerOf(hit, el);
    let box = hit;
    for (let a = hit; a && a !== layer.parentElement; a = a.parentElement) {
      if (ownText(a) || painted(a, getComputedStyle(a))) box = a;
    }
    return box;
  };
  // Whether scrolling the element's scroll views brings its middle out from under the cover; the
  // scroll positions are put back.
  const revealedByScrolling = (el, cover) => {
    const scrollers = [];
    // Every ancestor, since scrollIntoView also moves boxes that clip without scrolling.
    for (let a = el.parentElement; a; a = a.parentElement) scrollers.push([a, a.scrollTop, a.scrollLeft]);
    if (!scrollers.some(([a]) => a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth)) return false;
    const free = () => {
      const r = el.getBoundingClientRect();
      const c = cover.getBoundingClientRect();
      const x = r.left + r.width / 2, y = r.top + r.height / 2;
      return x < c.left || x > c.right || y < c.top || y > c.bottom;
    };
    let revealed = false;
    for (const block of ['start', 'center', 'end']) {
      el.scrollIntoView({ block, inline: 'nearest' });
      if (free()) {
        revealed = true;
        break;
      }
    }
    for (const [a, top, left] of scrollers) {
      a.scrollTop = top;
      a.scrollLeft = left;
    }
    return revealed;
  };

  // Whether a box over the whole screen (a dialog's barrier or host, a page above) lies over the
  // element at (x, y): then the element is not on show, whatever is drawn right at that point.
  const beneathLayer = (el, x, y) => {
    for (const above of document.elementsFromPoint(x, y)) {
      if (above === el || above.contains(el)) return false;
      if (!el.contains(above) && wholeScreen(above)) return true;
    }
    return false;
  };

  const all = Array.from(document.body.querySelectorAll('*'));
  const visible = all.filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && shown(el);
  });

  // 0. The page itself scrolled (by a focus or a scroll into view): the whole app is shifted, and
  // its layers no longer cover the screen. Named: the outermost box reaching past the screen, often
  // an invisible one (a toast parked below the screen).
  const doc = document.scrollingElement || document.documentElement;
  if (doc.scrollTop !== 0 || doc.scrollLeft !== 0) {
    const past = all.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && (r.bottom + doc.scrollTop > window.innerHeight + TOL || r.right + doc.scrollLeft > W + TOL);
    });
    const outer = past.filter((el) => !past.some((o) => o !== el && o.contains(el))).sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)[0];
    problems.push('the page itself is scrolled by ' + doc.scrollLeft + ', ' + doc.scrollTop + ' (' + doc.scrollWidth + ' x ' + doc.scrollHeight + ' on a ' + W + ' x ' + window.innerHeight + ' screen)' + (outer ? ', past the screen: ' + name(outer) : ''));
  }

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
    if (wholeScreen(layerOf(hit, el)) || beneathLayer(el, x, y)) continue;
    if (hit.closest(TOAST)) {
      problems.push('a toast takes the taps of ' + name(el));
      continue;
    }
    const cover = hit.closest(INTERACTIVE);
    if (cover && !related(cover, el)) {
      if (scrollerOf(cover) === scrollerOf(el)) problems.push('covered by ' + name(cover) + ': ' + name(el));
      continue;
    }
    // A box that is no control lies over it: in its own layout a fault; over a scroll view (a
    // fixed footer) only when no scrolling brings the control out from under it.
    const box = paintedBox(hit, el);
    if (scrollerOf(box) !== scrollerOf(el) && revealedByScrolling(el, box)) continue;
    problems.push('hidden under ' + name(box) + ': ' + name(el));
  }
  // A control at the end of a scroll view that a box outside it (a fixed footer) covers even when
  // scrolled to the end. Each scroll view on show is scrolled there and put back.
  const scrollViews = visible.filter((a) => {
    const cs = getComputedStyle(a);
    return ['auto', 'scroll'].includes(cs.overflowY) && a.scrollHeight > a.clientHeight + TOL;
  });
  for (const view of scrollViews) {
    const r = view.getBoundingClientRect();
    const probe = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), W - 1), Math.min(Math.max(r.top + 1, 0), window.innerHeight - 1));
    if (probe && !related(probe, view) && (wholeScreen(layerOf(probe, view)) || beneathLayer(view, (r.left + r.right) / 2, r.top + 1))) continue;
    const kept = view.scrollTop;
    view.scrollTop = view.scrollHeight;
    for (const el of Array.from(view.querySelectorAll(INTERACTIVE)).filter((e) => scrollerOf(e) === view && shown(e))) {
      const c = clipRect(el);
      if (c.right - c.left <= 0 || c.bottom - c.top <= 0) continue;
      const b = el.getBoundingClientRect();
      // Only what the end brings into the view: the rest is checked where it stands now.
      if (b.bottom < view.getBoundingClientRect().bottom - view.clientHeight / 2) continue;
      const hit = document.elementFromPoint((c.left + c.right) / 2, (c.top + c.bottom) / 2);
      if (!hit || related(el, hit) || view.contains(hit) || wholeScreen(layerOf(hit, el)) || beneathLayer(el, (c.left + c.right) / 2, (c.top + c.bottom) / 2)) continue;
      problems.push('hidden at the end of its scroll view under ' + name(paintedBox(hit, el)) + ': ' + name(el));
    }
    view.scrollTop = kept;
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

  // 3b. Texts laid over one another or over a button, and text the screen's bottom cuts. A text is
  // the boxes of its lines, each cut to what its clips let show; one beneath a whole layer (a
  // screen above, a dialog) is not on show.
  const H = window.innerHeight;
  const BUTTON = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"]';
  const runs = [];
  const runWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = runWalker.nextNode(); n; n = runWalker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || n.textContent.trim() === '' || parent.closest('script, style, svg') || !visible.includes(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const c = clipRect(parent);
    const lines = Array.from(range.getClientRects())
      .map((r) => ({ left: Math.max(r.left, c.left), right: Math.min(r.right, c.right), top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom) }))
      .filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0);
    if (lines.length === 0) continue;
    const mid = lines[0];
    const x = (Math.max(mid.left, 0) + Math.min(mid.right, W)) / 2;
    const y = (Math.max(mid.top, 0) + Math.min(mid.bottom, H)) / 2;
    const hit = x > 0 && y > 0 && x < W && y < H ? document.elementFromPoint(x, y) : null;
    if (hit && !related(hit, parent) && (wholeScreen(layerOf(hit, parent)) || beneathLayer(parent, x, y))) continue;
    runs.push({ el: parent, lines });
  }
  // Lines overlap when they share a good part of the lower one's height: the boxes of two lines
  // set close may touch by a pixel or two.
  const linesMeet = (a, b) => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w >= MIN_OVERLAP && h >= Math.max(MIN_OVERLAP, 0.3 * Math.min(a.bottom - a.top, b.bottom - b.top));
  };
  for (let i = 0; i < runs.length; i += 1) {
    for (let j = i + 1; j < runs.length; j += 1) {
      const a = runs[i], b = runs[j];
      if (a.el === b.el || scrollerOf(a.el) !== scrollerOf(b.el)) continue;
      // A text inside another (a bold word in a sentence) shares its lines.
      if (related(a.el, b.el)) continue;
      if (a.lines.some((la) => b.lines.some((lb) => linesMeet(la, lb)))) problems.push('text laid over ' + name(b.el) + ': ' + name(a.el));
    }
  }
  // Only buttons on show: one beneath a sheet's layer is covered by the sheet, not by its texts.
  const buttons = onShow.filter(({ el }) => el.matches(BUTTON));
  for (const run of runs) {
    for (const { el: button, c } of buttons) {
      if (related(button, run.el) || scrollerOf(button) !== scrollerOf(run.el)) continue;
      if (run.lines.some((l) => linesMeet(l, c))) problems.push('text over the button ' + name(button) + ': ' + name(run.el));
    }
    // Cut by the screen's bottom: the part its clips let show runs past it.
    const top = Math.min(...run.lines.map((l) => l.top));
    const bottom = Math.max(...run.lines.map((l) => l.bottom));
    if (top < H - TOL && bottom > H + TOL) problems.push('text cut by the screen\'s bottom (' + Math.round(top) + '..' + Math.round(bottom) + '): ' + name(run.el));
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
    if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && el.value) texts.push({ text: el.value, el, typed: true });
  }
  for (const { text, el, typed } of texts) {
    if (MISSING_GLYPH.test(text)) problems.push('missing glyph in "' + text.slice(0, 60) + '": ' + name(el));
    else if (ICON_GLYPH.test(text)) problems.push('icon drawn as a font glyph "' + text + '": ' + name(el));
    const key = text.match(KEY);
    if (key) problems.push('raw translation key ' + key[0] + ': ' + name(el));
    // What a person typed is theirs; a text of the app in a key's form is a key shown raw.
    else if (!typed && keyForm(text)) problems.push('raw translation key ' + text + ': ' + name(el));
  }
  return Array.from(new Set(problems));
})()`;

/**
 * The problems of what the page shows now, one line each (empty when there are none). `knownKeys`:
 * the translation keys a text must never be (the fake tables' keys unless told).
 */
export async function checkScreen(page: Page, knownKeys: string[] = keysOfTables()): Promise<string[]> {
  // Given a string, evaluate runs it as an expression in the page and hands back its value, so the
  // keys are written into the text instead of being passed as an argument. Only strings come back;
  // the elements stay in the page, which is why each problem already carries its element's name.
  // The cast is not checked at run time and holds as long as the script ends in an array of
  // strings. The script awaits nothing, so it has restored the scroll positions it moved before
  // the page's own tasks run again. With an empty knownKeys the lookup finds nothing, but the
  // pattern, snake_case and dotted forms are still caught.
  return (await page.evaluate(checkScript(knownKeys))) as string[];
}
