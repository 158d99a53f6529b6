import type { CatalogueKey } from '../../../core/localization/catalogue/en';

// The questions in the order they are shown (there is no eighth one).
export const faqs: readonly Readonly<{ question: CatalogueKey; answer: CatalogueKey }>[] = [
  { question: 'lbl_question_1', answer: 'lbl_answer_1' },
  { question: 'lbl_question_2', answer: 'lbl_answer_2' },
  { question: 'lbl_question_3', answer: 'lbl_answer_3' },
  { question: 'lbl_question_4', answer: 'lbl_answer_4' },
  { question: 'lbl_question_5', answer: 'lbl_answer_5' },
  { question: 'lbl_question_6', answer: 'lbl_answer_6' },
  { question: 'lbl_question_7', answer: 'lbl_answer_7' },
  { question: 'lbl_question_9', answer: 'lbl_answer_9' },
  { question: 'lbl_question_10', answer: 'lbl_answer_10' },
];
