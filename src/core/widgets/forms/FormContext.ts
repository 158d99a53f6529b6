import { createContext } from 'react';

import type { FormKey } from './FormKey';

export const FormContext = createContext<FormKey | null>(null);
