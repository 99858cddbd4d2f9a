import { type KeyboardEvent, useContext } from 'react';
import { FormCompleteContext } from './app_form';

/**
 * The action key of the soft keyboard (Enter on a hardware one). Every text field of the app runs
 * it through `useActionKey`:
 * - "next" moves to the next field of the form; on the last field it acts as "done";
 * - "previous" moves to the field before;
 * - "done", "go", "send" and "search" submit the enclosing form, but only a complete one: an
 *   incomplete form is never submitted from the keyboard, so no field shows an error the user
 *   has not reached yet. Outside a form they close the keyboard.
 * A multi-line field keeps Enter for its line breaks.
 */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

const FIELDS = [
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([type=button]):not([type=submit])',
  'textarea',
  '[role=combobox]',
].join(', ');

/** The fields a user can move to, in page order: enabled, shown, reachable by tab, not under an inert route. */
function fieldsOf(scope: ParentNode): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FIELDS)).filter(
    (field) =>
      field.tabIndex >= 0 &&
      !field.matches(':disabled, [readonly], [aria-hidden=true]') &&
      field.getAttribute('aria-disabled') !== 'true' &&
      (typeof field.checkVisibility !== 'function' || field.checkVisibility()) &&
      !field.closest('[inert]'),
  );
}

function neighbour(current: HTMLElement, step: 1 | -1): HTMLElement | undefined {
  const fields = fieldsOf(current.closest('form') ?? document);
  const index = fields.indexOf(current);
  return index < 0 ? undefined : fields[index + step];
}

export interface ActionKeyProps {
  enterKeyHint: 'next' | 'previous' | 'done' | 'go' | 'search' | 'send' | 'enter';
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** The key a field shows and what it does; spread into the field's input element. */
export function useActionKey(action: TextInputAction = 'next', multiline = false): ActionKeyProps {
  const isComplete = useContext(FormCompleteContext);

  const finish = (field: HTMLElement) => {
    const form = field.closest('form');
    if (!form) field.blur();
    else if (isComplete()) form.requestSubmit();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    // The browser would otherwise submit the form on its own, complete or not.
    event.preventDefault();
    const field = event.currentTarget;
    if (action === 'next' || action === 'previous') {
      const next = neighbour(field, action === 'next' ? 1 : -1);
      if (next) next.focus();
      else if (action === 'next') finish(field);
    } else {
      finish(field);
    }
  };
  // A multi-line field's key breaks the line, and says so.
  return { enterKeyHint: multiline ? 'enter' : action, onKeyDown };
}
