// The built-in check of the text fields: only an empty text fails; blanks pass.
import { translate } from '../text/translation';

export const WRITE_SOMETHING_KEY = 'appLWriteSomething';

export function nonEmptyCheck(text: string): string | undefined {
  return text.length === 0 ? translate(WRITE_SOMETHING_KEY) : undefined;
}
