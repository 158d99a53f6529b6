/*
 * Gathers the deployable functions, loading the runtime options ahead of their modules and
 * initialising the Admin app.
 */
import './runtimeOptions';

import { initializeApp } from 'firebase-admin/app';

initializeApp();

export { chatCompletions } from './chatCompletions';
export { disableAccount } from './disableAccount';
export { recognizeFormula } from './recognizeFormula';
export { solveMath } from './solveMath';
