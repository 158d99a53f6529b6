/*
 * Holds the fixed data of the nine subjects, keyed by id: catalogue keys for the texts and an icon
 * asset. SubjectPage picks an entry by the route param and translates its keys at render, so no
 * text in a set language is stored here. A subject's id also forms the start of its analytics
 * event names.
 */
import type { CatalogueKey } from '../../core/localization/catalogue/en';
import type { AnalyticsSubjectId } from '../../core/services/analytics/events';

/**
 * An alias of the analytics ids, so a new subject has to exist there first; the record below then
 * fails to compile until it has an entry.
 */
export type SubjectId = AnalyticsSubjectId;

// What the subject page needs of a subject; the texts are looked up in the language of the moment.
export type Subject = Readonly<{
  /**
   * Must equal the key of the entry in subjects: the page finds a subject by key but logs with
   * this id, and the types don't tie the two together.
   */
  id: SubjectId;
  nameKey: CatalogueKey;
  icon: number;
  /**
   * Fills the second gap of the shared help sentence, and subjectPhraseKey the first, as in 'Get
   * fast chemistry answers!'.
   */
  exampleQuestionKey: CatalogueKey;
  subjectPhraseKey: CatalogueKey;
}>;

export const subjects: Readonly<Record<SubjectId, Subject>> = {
  geography: {
    id: 'geography',
    nameKey: 'lbl_geography',
    icon: require('../../../assets/svg/geography_icon.svg') as number,
    exampleQuestionKey: 'showcase_geography_question',
    subjectPhraseKey: 'showcase_geography_subject',
  },
  chemistry: {
    id: 'chemistry',
    nameKey: 'lbl_chemistry',
    icon: require('../../../assets/svg/chemistry_icon.svg') as number,
    exampleQuestionKey: 'showcase_chemistry_question',
    subjectPhraseKey: 'showcase_chemistry_subject',
  },
  physics: {
    id: 'physics',
    nameKey: 'lbl_physics',
    icon: require('../../../assets/svg/physics_icon.svg') as number,
    exampleQuestionKey: 'showcase_physics_question',
    subjectPhraseKey: 'showcase_physics_subject',
  },
  philosophy: {
    id: 'philosophy',
    nameKey: 'lbl_philosophy',
    icon: require('../../../assets/svg/philosophy_icon.svg') as number,
    exampleQuestionKey: 'showcase_philosophy_question',
    subjectPhraseKey: 'showcase_philosophy_subject',
  },
  economy: {
    id: 'economy',
    nameKey: 'lbl_economy',
    icon: require('../../../assets/svg/economy_icon.svg') as number,
    exampleQuestionKey: 'showcase_economy_question',
    subjectPhraseKey: 'showcase_economy_subject',
  },
  art: {
    id: 'art',
    nameKey: 'lbl_art',
    icon: require('../../../assets/svg/art_icon.svg') as number,
    exampleQuestionKey: 'showcase_art_question',
    subjectPhraseKey: 'showcase_art_subject',
  },
  history: {
    id: 'history',
    nameKey: 'lbl_history',
    icon: require('../../../assets/svg/history_icon.svg') as number,
    exampleQuestionKey: 'showcase_history_question',
    subjectPhraseKey: 'showcase_history_subject',
  },
  science: {
    id: 'science',
    nameKey: 'lbl_science',
    icon: require('../../../assets/svg/science_icon.svg') as number,
    exampleQuestionKey: 'showcase_science_question',
    subjectPhraseKey: 'showcase_science_subject',
  },
  law: {
    id: 'law',
    nameKey: 'lbl_law',
    icon: require('../../../assets/svg/law_icon.svg') as number,
    exampleQuestionKey: 'showcase_law_question',
    subjectPhraseKey: 'showcase_law_subject',
  },
};
