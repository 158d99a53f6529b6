import { AppConstants } from '../../core/constants/AppConstants';
import type { Language } from '../../core/localization/languages';

type Options = Readonly<{ isPlagiarismFree: boolean; hasResearchLinks: boolean }>;

// The remote option texts in the interface language, each on a line of its own. Plagiarism and
// undetectable share one text, added once.
export function appendOptionTexts(
  prompt: string,
  { isPlagiarismFree, hasResearchLinks }: Options,
  language: Language,
): string {
  const isItalian = language === 'it';
  let result = prompt;
  if (isPlagiarismFree)
    result += `\n${isItalian ? AppConstants.plagiarismItalian : AppConstants.plagiarismEng}`;
  if (hasResearchLinks)
    result += `\n${isItalian ? AppConstants.researchLinksItalian : AppConstants.researchLinksEng}`;
  return result;
}
