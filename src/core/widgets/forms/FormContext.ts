/*
 * Carries a form's key and submit action down to its fields.
 */
import { createContext } from 'react';

import type { FormKey } from './FormKey';

export type FormScope = Readonly<{ formKey: FormKey; onSubmit: () => void }>;

/**
 * Null for a field outside any form.
 */
export const FormContext = createContext<FormScope | null>(null);
