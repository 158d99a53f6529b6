import { format } from '../../../core/localization/format';
import type { GenerateEssayEvent } from './WritingEvent';
import type { WritingTemplates } from './WritingTemplates';

// The essay template by essay type. The basic template takes the topic before the word count;
// the structured ones take the word count first. An unknown type falls back to the basic one.
export function getPrompt(
  templates: WritingTemplates,
  { type, grade, topic, words }: GenerateEssayEvent,
): string {
  switch (type) {
    case 'Narrative':
      return format(templates.narrativeThemaPrompt, grade, words, topic);
    case 'Argumentative':
      return format(templates.argumentativeThemaPrompt, grade, words, topic);
    case 'Expository':
      return format(templates.expositoryThemaPrompt, grade, words, topic);
    default:
      return format(templates.basicThemaPrompt, grade, topic, words);
  }
}
