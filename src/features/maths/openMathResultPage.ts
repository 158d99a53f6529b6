import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import type { MathResult } from './data/MathResult';

// Pushes the result page; `onClosed` runs once when the student is back on the opener.
export function openMathResultPage(
  navigation: AppNavigation,
  resultModel: MathResult,
  equation: string,
  onClosed: () => void,
  isSolvedOnDevice = false,
): void {
  navigation.push('MathResultPage', { resultModel, equation, isSolvedOnDevice });
  const unsubscribe = navigation.addListener('focus', () => {
    unsubscribe();
    onClosed();
  });
}
