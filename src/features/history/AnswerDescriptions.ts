import type { AnswerSummary } from '../../core/history/AnswerHistory';
import type { CatalogueKey } from '../../core/localization/catalogue/en';
import { format } from '../../core/localization/format';
import type { Language } from '../../core/localization/languages';
import { translate } from '../../core/localization/localization';
import { workspaceTile } from '../home/homeGrid';
import type { HistoryEntry } from './HistoryRow';

// What each History row shows and is named, in one language: worked out the first time a row
// shows and kept, not each time the list draws its rows again while it scrolls.
export class AnswerDescriptions {
  private readonly kept = new WeakMap<AnswerSummary, HistoryEntry>();
  private readonly dateFormat: Intl.DateTimeFormat;

  constructor(private readonly language: Language) {
    this.dateFormat = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' });
  }

  of(answer: AnswerSummary): HistoryEntry {
    let entry = this.kept.get(answer);
    if (!entry) {
      entry = this.describe(answer);
      this.kept.set(answer, entry);
    }
    return entry;
  }

  private describe(answer: AnswerSummary): HistoryEntry {
    const say = (key: CatalogueKey) => translate(key, this.language);
    const tile = workspaceTile(answer.workspace);
    const end =
      answer.end === 'cutOff'
        ? say('msg_answer_cut_off')
        : answer.end === 'stopped'
          ? say('msg_answer_stopped')
          : '';
    const rating =
      answer.rating === 'liked'
        ? say('lbl_rated_liked')
        : answer.rating === 'disliked'
          ? say('lbl_rated_disliked')
          : '';
    const question = answer.questionText.trim();
    const details = [tile.title, this.dateFormat.format(answer.time), end].filter(Boolean);
    return {
      answer,
      question,
      image: tile.image,
      // What the row shows, in its order (so voice control finds it by what is seen), then its rating.
      label: [question, ...details, rating].filter(Boolean).join(', '),
      details: details.join(' · '),
      deleteLabel: format(say('lbl_delete_answer'), question),
    };
  }
}
