import { createContext } from 'react';
import type { View } from 'react-native';

// Lets a tour step inside a scrolling page bring itself into view.
export type ShowCaseScroller = Readonly<{ scrollToTarget: (target: View) => void }>;

export const ShowCaseScrollContext = createContext<ShowCaseScroller | null>(null);
