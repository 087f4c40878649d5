// A form's handle: the owner calls `validate()`, which runs every field's check and shows the
// failures; the keyboard's action key moves on to the next field in the order they were placed.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's error text, or undefined when it passes. */
export type Validator = (text: string) => string | undefined;

export interface FormField {
  validate(): boolean;
  focus(): void;
}

export class FormKey {
  private readonly fields: FormField[] = [];

  register(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Runs every check (each shows its own error); true when all pass. */
  validate(): boolean {
    return this.fields.map((f) => f.validate()).every(Boolean);
  }

  /** Focuses the field after `field`; false when it is the last one. */
  focusNext(field: FormField): boolean {
    const next = this.fields[this.fields.indexOf(field) + 1];
    if (!next) return false;
    next.focus();
    return true;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the surrounding form for as long as it is shown. Returns a function
 * that moves the focus to the next field (nothing happens outside a form or at the last field).
 */
export function useFormField(field: FormField): () => boolean {
  const form = useContext(FormContext);
  const latest = useRef(field);
  const focusNextRef = useRef<() => boolean>(() => false);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return undefined;
    const stable: FormField = { validate: () => latest.current.validate(), focus: () => latest.current.focus() };
    const unregister = form.register(stable);
    focusNextRef.current = () => form.focusNext(stable);
    return unregister;
  }, [form]);
  return () => focusNextRef.current();
}

/**
 * A field's error as shown: the check's text for the value last checked, worked out again at every
 * draw, so it follows a language change at once (the checks read the translations) while keeping
 * to what was checked. `runCheck` checks a value; true when it passes.
 */
export function useCheckedError(check: Validator): { errorText: string | undefined; runCheck: (text: string) => boolean } {
  const [checked, setChecked] = useState<{ text: string } | undefined>(undefined);
  return {
    errorText: checked ? check(checked.text) : undefined,
    runCheck: (text) => {
      setChecked({ text });
      return check(text) === undefined;
    },
  };
}
