import type { AppNavigation } from './useAppNavigation';
import type { AnswerHandOff } from './AnswerHandOff';

// Pushes the answer screen; `onClosed` runs once when the student is back on the opener.
export function openAnswerPage(navigation: AppNavigation, handOff: AnswerHandOff, onClosed: () => void): void {
  navigation.push('AnswerPage', handOff);
  const unsubscribe = navigation.addListener('focus', () => {
    unsubscribe();
    onClosed();
  });
}
