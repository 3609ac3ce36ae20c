// After a failed check a form brings its first field in error into view and focuses it: a message
// beside a field scrolled out of sight would seem to say nothing, and the cursor stands where the
// input is wrong.
import { type RefObject, useEffect, useRef, useState } from 'react';

// MUI marks a field shown in error so; a select's hidden input carries the mark too, out of reach.
const inError = '[aria-invalid="true"]:not([aria-hidden="true"])';

/** Scrolls the field into the middle of the view and focuses it. */
export function bringFieldIntoView(field: HTMLElement | null): void {
  if (field === null) return;
  field.scrollIntoView?.({ block: 'center' });
  field.focus({ preventScroll: true });
}

/** The first field inside `form`, in the order of the page, that is marked in error. */
function firstFieldInError(form: HTMLElement | null): HTMLElement | null {
  return form?.querySelector<HTMLElement>(inError) ?? null;
}

/**
 * For a form whose fields show their own errors: `formRef` goes on the form, and `showFirstError`,
 * called on a failed check, brings the first field in error into view once its mark is drawn.
 */
export function useFirstFieldInError<T extends HTMLElement>(): {
  formRef: RefObject<T | null>;
  showFirstError: () => void;
} {
  const formRef = useRef<T | null>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked > 0) bringFieldIntoView(firstFieldInError(formRef.current));
  }, [asked]);
  return { formRef, showFirstError: () => setAsked((count) => count + 1) };
}
