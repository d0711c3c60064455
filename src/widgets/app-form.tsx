import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FormRegistry } from './form-registry';

interface FormScope {
  readonly registry: FormRegistry;
  /** Fields show their messages from the first display and after every change. */
  readonly always: boolean;
  /** What Enter in the form's last field does. */
  readonly submit?: () => void;
}

const FormContext = createContext<FormScope | null>(null);

/** Names one form so that its owner can validate it. */
export class FormKey {
  readonly registry = new FormRegistry();

  /** Runs every field's rule, shows the messages, and answers whether the whole form is valid. */
  validate(): boolean {
    return this.registry.validate();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

export interface AppFormProps {
  formKey: FormKey;
  /** Validate every field from its first display and on every change, not only on `validate()`. */
  autovalidate?: boolean;
  /** Enter in the last field runs it; pass it only while the form's button is enabled. */
  onSubmit?: () => void;
  children?: ReactNode;
}

/** The fields inside take part in the key's validation. Renders no element of its own. */
export function AppForm({ formKey, autovalidate = false, onSubmit, children }: AppFormProps) {
  const scope = useMemo(() => ({ registry: formKey.registry, always: autovalidate, submit: onSubmit }), [formKey, autovalidate, onSubmit]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/**
 * Joins the enclosing form (if any) with a check that runs `validate` and keeps its message.
 * Answers the message of the last validation; undefined when it passed or has not run yet.
 */
export function useFormFieldError(validate: () => string | null | undefined): string | undefined {
  const scope = useContext(FormContext);
  const registry = scope?.registry;
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!registry) return;
    return registry.register(() => {
      const message = latest.current() ?? undefined;
      setError(message);
      return message === undefined;
    });
  }, [registry]);
  // The field redraws on every change of its text, so the rule's message follows each edit.
  if (scope?.always) return validate() ?? undefined;
  return error;
}

/** The enclosing form's submit for Enter in its last field; undefined outside a form or while it cannot be sent. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(FormContext)?.submit;
}
