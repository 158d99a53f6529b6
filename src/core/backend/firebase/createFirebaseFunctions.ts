/*
 * Calls a function by name and turns its "functions/" failures into `BackendFunctionError`,
 * leaving other errors as they are.
 */
import type { Functions } from 'firebase/functions';
import { httpsCallable } from 'firebase/functions';

import type { BackendFunctions } from '../Backend';
import { BackendFunctionError } from '../BackendFunctionError';
import { serviceErrorCode } from './firebaseErrorCode';

export function createFirebaseFunctions(functions: Functions): BackendFunctions {
  return {
    call: async (name, data) => {
      try {
        // The function's result is dropped: callers learn only that it succeeded.
        await httpsCallable(functions, name)(data);
      } catch (error) {
        const code = serviceErrorCode(error, 'functions');
        if (code === null) throw error;
        throw new BackendFunctionError(code, error instanceof Error ? error.message : code);
      }
    },
  };
}
