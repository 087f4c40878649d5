// Text goes into fields as a person enters it: a click on the field, then the keyboard. Nothing sets
// a value, so a field that drops its focus on a click cannot be typed into here either.
import type { Locator, Page } from 'playwright-core';

/** Whether the page's focus is on the field (or inside it). */
export async function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate((el) => el === el.ownerDocument.activeElement || el.contains(el.ownerDocument.activeElement));
}

/** Empties the focused field with the keyboard: everything selected, then deleted. */
export async function clearByKeyboard(field: Locator): Promise<void> {
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
}

/**
 * Clicks the field and types `text` on the keyboard, after emptying what it held. Fails when the
 * click did not leave the focus in the field, or the typing took it away: the field still there
 * without the focus, or drawn anew without it. A field whose last character completes its entry
 * may go with its page or dialog (a PIN that unlocks or is saved); gone is not lost.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const target = field;
  await target.click();
  if (!(await hasFocus(target))) throw new Error(`a click on ${target.toString()} did not leave the focus in it`);
  const held = await target.inputValue().catch(() => '');
  if (held !== '') await clearByKeyboard(target);
  const typedInto = await target.elementHandle();
  await target.page().keyboard.type(text);
  // Asked of the element typed into, in one step: a locator found again could meet it mid-removal.
  const kept = await typedInto.evaluate((el) =>
    el.isConnected ? el === el.ownerDocument.activeElement || el.contains(el.ownerDocument.activeElement) : null,
  );
  await typedInto.dispose();
  const lost = kept === false || (kept === null && (await target.count()) > 0 && !(await hasFocus(target)));
  if (lost) throw new Error(`${target.toString()} lost the focus while typing`);
}

// Every field a person can type in; choosers drawn as read-only fields open their own lists.
const TEXT_FIELDS =
  'input:not([type="file"]):not([type="checkbox"]):not([type="radio"]):not([type="hidden"]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])';

const EMPTY_NUMBER = /^0(?:[.,]0*)?$/;

/** Whether the field is drawn on top at its middle (not beneath a dialog or a page above). */
async function onTop(field: Locator): Promise<boolean> {
  return field.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
  });
}

/**
 * Whether the field lies on the page in front, not beneath a box over the whole screen (a
 * dialog's barrier, a page above). Out of view it is judged at the middle of its scroll view, so
 * a page beneath is never scrolled.
 */
async function inFront(field: Locator): Promise<boolean> {
  return field.evaluate((el) => {
    const doc = el.ownerDocument;
    const W = doc.documentElement.clientWidth;
    const H = doc.documentElement.clientHeight;
    let box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= H || box.right <= 0 || box.left >= W) {
      let scroller = el.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)))
        scroller = scroller.parentElement;
      if (!scroller) return false;
      box = scroller.getBoundingClientRect();
    }
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), W - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), H - 1);
    for (const above of doc.elementsFromPoint(x, y)) {
      if (above === el || above.contains(el) || el.contains(above)) return true;
      const r = above.getBoundingClientRect();
      // A layer the size of the screen, wherever the page's own scroll has moved it.
      if (r.width >= W - 1 && r.height >= H - 1) return false;
    }
    return false;
  });
}

async function fieldName(field: Locator): Promise<string> {
  return field.evaluate((el) => {
    const id = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label') || el.getAttribute('placeholder') || '';
    return (id ? '[' + id + '] ' : '') + '<' + el.tagName.toLowerCase() + '> "' + label.slice(0, 40) + '"';
  });
}

/**
 * Clicks every text field on show and types a character or two: each must keep the focus and take
 * the text, and the keyboard's delete must give back what it held. The problems found, one a line.
 */
export async function checkFieldsTakeTyping(page: Page): Promise<string[]> {
  const problems: string[] = [];
  const fields = page.locator(TEXT_FIELDS);
  const count = await fields.count();
  for (let i = 0; i < count; i += 1) {
    const field = fields.nth(i);
    if (!(await field.isVisible()) || !(await inFront(field))) continue;
    await field.scrollIntoViewIfNeeded().catch(() => undefined);
    if (!(await onTop(field))) continue;
    const name = await fieldName(field);
    const held = await field.inputValue();
    await field.click();
    if (!(await hasFocus(field))) {
      problems.push(`a click leaves no focus in ${name}`);
      continue;
    }
    await page.keyboard.press('End');
    // A digit for number fields, else a letter for fields that refuse digits.
    for (const key of ['7', 'a']) {
      await page.keyboard.type(key);
      if ((await field.inputValue()) !== held) break;
    }
    if ((await field.inputValue()) === held) {
      problems.push(`typing changes nothing in ${name}`);
      continue;
    }
    if (!(await hasFocus(field))) problems.push(`typing takes the focus out of ${name}`);
    await page.keyboard.press('Backspace');
    if (held === '' && (await field.inputValue()) !== '') await clearByKeyboard(field);
    const after = await field.inputValue();
    // An emptied number field may show its zero again (the plan amounts do, after a frame).
    if (after !== held && !(held === '' && EMPTY_NUMBER.test(after))) problems.push(`the keyboard's delete leaves "${after}" in ${name}, which held "${held}"`);
  }
  return problems;
}
