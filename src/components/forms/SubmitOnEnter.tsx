import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

type FormSubmit = { submit: () => void; isEnabled: () => boolean };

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
  // The fields read the form's latest state when Enter is pressed, so typing in a field does
  // not redraw every other field of the form.
  const latest = useRef({ onSubmit, enabled });
  useEffect(() => {
    latest.current = { onSubmit, enabled };
  });
  const value = useMemo<FormSubmit>(
    () => ({ submit: () => latest.current.onSubmit(), isEnabled: () => latest.current.enabled }),
    [],
  );
  return <FormSubmitContext value={value}>{children}</FormSubmitContext>;
}

/** The form an Enter key in a field submits, if the field sits in one. */
export const useFormSubmit = (): FormSubmit | null => useContext(FormSubmitContext);
