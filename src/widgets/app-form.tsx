import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FormRegistry } from './form-registry';

const FormContext = createContext<FormRegistry | null>(null);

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
  children?: ReactNode;
}

/** The fields inside take part in the key's validation. Renders no element of its own. */
export function AppForm({ formKey, children }: AppFormProps) {
  return <FormContext.Provider value={formKey.registry}>{children}</FormContext.Provider>;
}

/**
 * Joins the enclosing form (if any) with a check that runs `validate` and keeps its message.
 * Answers the message of the last validation; undefined when it passed or has not run yet.
 */
export function useFormFieldError(validate: () => string | null | undefined): string | undefined {
  const registry = useContext(FormContext);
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
  return error;
}
