// Mouse rules of the web preview that a phone has by nature: a button's label takes no text
// selection, and a double click selects no word (its second click often lands on the page the
// first one opened). Fields keep their own selection.
const NO_SELECTION_CSS =
  '[role="button"], [role="button"] *, [role="link"], [role="tab"], [role="tab"] * { user-select: none; -webkit-user-select: none; }';
const STYLE_ID = 'web-input-rules';

interface TargetLike {
  closest?(selector: string): unknown;
}

const EDITABLE = 'input, textarea, [contenteditable="true"]';

/** Whether a mouse press should keep the browser from selecting text: the second and later clicks of a run, outside fields. */
export function stopsSelection(event: { detail: number; target: unknown }): boolean {
  if (event.detail < 2) return false;
  const target = event.target as TargetLike | null;
  return !(typeof target?.closest === 'function' && target.closest(EDITABLE));
}

export const webInput = {
  install(): void {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = NO_SELECTION_CSS;
    document.head.appendChild(style);
    document.addEventListener('mousedown', (event) => {
      if (stopsSelection(event)) event.preventDefault();
    });
  },
};

webInput.install();
