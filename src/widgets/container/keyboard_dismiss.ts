// The press handler of a form's background: a tap beside the fields closes the keyboard.
//
// In the browser the click of a text field bubbles up to the background's press handler, after the
// field has taken the focus; dismissing there would blur the field at once and nothing could be
// typed. On the phone a text field takes the touch itself, so only taps beside it arrive here.
import { Keyboard, type GestureResponderEvent } from 'react-native';

const TEXT_FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

interface DomNodeLike {
  closest?: (selector: string) => unknown;
}

/** Whether a press landed on (or inside) a text field: in the browser its target is a DOM node. */
export function isTextFieldTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const node = target as DomNodeLike;
  return typeof node.closest === 'function' && node.closest(TEXT_FIELD_SELECTOR) != null;
}

/** Closes the keyboard unless the press was on a text field (which keeps the focus it just took). */
export function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  if (event && (isTextFieldTarget(event.target) || isTextFieldTarget(event.nativeEvent?.target))) return;
  Keyboard.dismiss();
}
