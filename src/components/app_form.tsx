import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useRef } from 'react';

/**
 * One field of a form: its check's message for the value it holds (null when it passes), and
 * where that message shows. Validating, resetting and asking for completeness all go through these two.
 */
export interface FormFieldHandle {
  message(): string | null;
  show(message: string | null): void;
}

/** The handle of a form: validates or resets every field inside it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Runs every field's validator, shows the messages, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const message = field.message();
      field.show(message);
      valid = message === null && valid;
    }
    return valid;
  }

  /** Whether every field would pass, shown messages left as they are. */
  isComplete(): boolean {
    for (const field of this.fields) if (field.message() !== null) return false;
    return true;
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const field of this.fields) field.show(null);
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** A form key made once for the calling component. */
export function useFormKey(): FormKey {
  const ref = useRef<FormKey | null>(null);
  ref.current ??= new FormKey();
  return ref.current;
}

const FormContext = createContext<FormKey | null>(null);

/**
 * Whether the enclosing form is complete, asked before the keyboard's action key submits it.
 * Outside any form with checks, everything is complete.
 */
export const FormCompleteContext = createContext<() => boolean>(() => true);

/** Gives the fields inside a form's own completeness check (a form whose values are not in a `FormKey`). */
export function FormCompletion({ isComplete, children }: { isComplete: () => boolean; children: ReactNode }) {
  return <FormCompleteContext.Provider value={isComplete}>{children}</FormCompleteContext.Provider>;
}

export interface AppFormProps {
  formKey: FormKey;
  children: ReactNode;
  /** Called when the keyboard submits the form (Enter on the last field). */
  onSubmit?: () => void;
}

/** A form whose fields register with its key; the page does not reload on submit. */
export function AppForm({ formKey, children, onSubmit }: AppFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormScope formKey={formKey}>
      <form noValidate onSubmit={submit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormScope>
  );
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      message: () => latest.current.message(),
      show: (message) => latest.current.show(message),
    });
  }, [form]);
}

/** Lets the fields inside register with `formKey` where the page already has a form element of its own. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <FormCompletion isComplete={() => formKey.isComplete()}>{children}</FormCompletion>
    </FormContext.Provider>
  );
}
