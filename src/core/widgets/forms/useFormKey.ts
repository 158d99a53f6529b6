/*
 * Gives a component one form key for its whole life.
 */
import { useState } from 'react';

import { FormKey } from './FormKey';

export function useFormKey(): FormKey {
  // The initialiser runs on the first render only, so registered fields are kept.
  const [formKey] = useState(() => new FormKey());
  return formKey;
}
