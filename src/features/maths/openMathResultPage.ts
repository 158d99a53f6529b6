import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import type { MathResult } from './data/MathResult';

// Pushes the result page; `onClosed` runs once when the student is back on the opener.
export function openMathResultPage(
  navigation: AppNavigation,
  resultModel: MathResult,
  onClosed: () => void,
  isSolvedOnDevice = false,
  equation?: string,
): void {
  navigation.push('MathResultPage', { resultModel, isSolvedOnDevice, equation });
  const unsubscribe = navigation.addListener('focus', () => {
    unsubscribe();
    onClosed();
  });
}
