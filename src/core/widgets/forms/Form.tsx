import type { ReactNode } from 'react';
import { useMemo } from 'react';

import { FormContext } from './FormContext';
import type { FormKey } from './FormKey';

type Props = {
  formKey: FormKey;
  /** What the form's own button does; the last field's Enter or "done" key does it too. */
  onSubmit: () => void;
  children: ReactNode;
};

// The fields inside register with `formKey`, which the screen validates on submit.
export function Form({ formKey, onSubmit, children }: Props) {
  const scope = useMemo(() => ({ formKey, onSubmit }), [formKey, onSubmit]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}
