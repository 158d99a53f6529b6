import type { ReactNode } from 'react';

import { FormContext } from './FormContext';
import type { FormKey } from './FormKey';

type Props = { formKey: FormKey; children: ReactNode };

// The fields inside register with `formKey`, which the screen validates on submit.
export function Form({ formKey, children }: Props) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}
