import { createContext } from 'react';

export type ShowCaseRect = Readonly<{ x: number; y: number; width: number; height: number }>;

// One registered tour step: its text, how to bring it on screen, where it is in the window and how
// to give it the focus.
export type ShowCaseStep = Readonly<{
  description: string;
  reveal: () => void;
  measureInWindow: (onMeasured: (rect: ShowCaseRect) => void) => void;
  /** Gives the focus to the step's first control once the tour no longer covers it. */
  focus: () => void;
}>;

export type ShowCaseController = Readonly<{
  registerStep: (stepKey: string, step: ShowCaseStep) => () => void;
  startShowCase: (stepKeys: readonly string[]) => void;
}>;

export const ShowCaseContext = createContext<ShowCaseController | null>(null);
