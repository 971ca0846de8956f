import { createContext, useContext, useMemo, type ReactNode } from 'react';

type FormSubmit = { submit: () => void; enabled: boolean };

const FormSubmitContext = createContext<FormSubmit | null>(null);

export type SubmitOnEnterProps = {
  /** What the form's button does. */
  onSubmit: () => void;
  /** Whether the form's button is enabled now; Enter does nothing while it is not. */
  enabled: boolean;
  children: ReactNode;
};

/**
 * The fields inside submit the form when Enter is pressed in one of them on the web, as a web
 * form does, and only while the form's button is enabled.
 */
export function SubmitOnEnter({ onSubmit, enabled, children }: SubmitOnEnterProps) {
  const value = useMemo(() => ({ submit: onSubmit, enabled }), [onSubmit, enabled]);
  return <FormSubmitContext value={value}>{children}</FormSubmitContext>;
}

/** The form an Enter key in a field submits, if the field sits in one. */
export const useFormSubmit = (): FormSubmit | null => useContext(FormSubmitContext);
