/*
 * Checks the prompts and the state sequence of WritingBloc. The first group sends one event per
 * row and compares the loading and success states with a prompt written out in full, in English or
 * Italian. The second group sends several events to one bloc and looks at how they affect each
 * other: repeated requests, repeated length picks, and a request after a pick.
 */
import { promptTemplatesIn, setUpWorkspaceBlocTest, statesAfter } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { WritingBloc } from '../state/WritingBloc';
import type { WritingEvent } from '../state/WritingEvent';
import {
  GenerateEssayEvent,
  GenerateResearchEvent,
  GenerateSummaryEvent,
  TextLengthChangeEvent,
} from '../state/WritingEvent';

/**
 * Gives each call a new bloc with the templates of a fixed language, so no state carries over from
 * one case to the next.
 */
const writingBloc = (language: Language) => new WritingBloc(promptTemplatesIn(language));

setUpWorkspaceBlocTest();

describe('WritingBloc prompts', () => {
  // The basic templates take the topic before the word count, the other essay types the count
  // before the topic; a swap would give 'Topic: 100'. The event's type stays English in the
  // Italian rows too ('Narrative'), as it selects the template, while the prompt reads
  // 'Narrativo'. A type without a template of its own, such as 'Poem', falls back to the basic
  // one. In the summary row '5%d' is user text: 250 must land in the template's own gap and not
  // there.
  it.each<[string, Language, WritingEvent, string]>([
    [
      'basic essay (topic before words)',
      'en',
      new GenerateEssayEvent('My Garden', 'Basic', '3rd to 4th Grade', 100),
      'Think and Write as a student from 3rd to 4th Grade]\nWrite an essay for school:\nTopic: My Garden\nWords: 100 words.',
    ],
    [
      'basic essay',
      'it',
      new GenerateEssayEvent('Il mio giardino', 'Basic', '3a Media', 100),
      '[Pensa e scrivi come uno studente del 3a Media]\nScrivi un Saggio:\nArgomento; Il mio giardino\nParole: 100;',
    ],
    [
      'narrative essay',
      'en',
      new GenerateEssayEvent('A lost dog', 'Narrative', '5th to 6th Grade', 300),
      '[Think and Write as a student from 5th to 6th Grade]\nWrite an essay:\nWords: 300\ntype of essay: Narrative\nStructure: initial situation (circumstances of the story);debut (the event that sets the story in motion);development (events, vicissitudes, complications);conclusion (end of the story).\nTopic: A lost dog',
    ],
    [
      'narrative essay',
      'it',
      new GenerateEssayEvent('Un cane perso', 'Narrative', '1a-2a Media', 300),
      "[Pensa e scrivi come uno studente del 1a-2a Media]\nScrivi un Saggio:\nParole: 300\nTipo di saggio: Narrativo;\nStructure: situazione iniziale (circostanze della storia);debutto (l'evento che mette in moto la storia);sviluppo (eventi, vicissitudini, complicazioni);conclusione (fine della storia);\nArgomento; Un cane perso;",
    ],
    [
      'argumentative essay',
      'en',
      new GenerateEssayEvent('School uniforms', 'Argumentative', '9th to 10th Grade', 1200),
      '[Think and Write as a student from 9th to 10th Grade]\nWrite an essay:\nWords: 1200\ntype of essay: Argumentative\nStructure: Introduction; Thesis; Thesis argumentation; Counterargument; Refutation of the Counterargument; Conclusion.\nTopic: School uniforms',
    ],
    [
      'argumentative essay',
      'it',
      new GenerateEssayEvent('Le divise', 'Argumentative', '1a - 2a Superiore', 1200),
      '[Pensa e scrivi come uno studente del 1a - 2a Superiore]\nScrivi un Saggio:\nParole: 1200\nTipo di saggio: Argomentativo;\nStructure: Introduzione; Tesi; Argomentazione della tesi; Antitesi; Confutazione della antitesi; Conclusione;\nArgomento; Le divise;',
    ],
    [
      'expository essay (grade, 600, topic)',
      'en',
      new GenerateEssayEvent('Climate change', 'Expository', '7th to 8th Grade', 600),
      '[Think and Write as a student from 7th to 8th Grade]Write an essay:\nWords: 600\ntype of essay: Expository\nStructure: Introduction; Core part; Conclusion.\nTopic: Climate change',
    ],
    [
      'expository essay',
      'it',
      new GenerateEssayEvent('Il clima', 'Expository', '3a Media', 600),
      '[Pensa e scrivi come uno studente del 3a Media]\nScrivi un Saggio:\nParole: 600\nTipo di saggio: Espositivo;\nStructure: Introduzione; Parte Centrale; Conclusione;\nArgomento; Il clima;',
    ],
    [
      'essay of an unknown type (the basic template)',
      'en',
      new GenerateEssayEvent('Rivers', 'Poem', '12th plus', 300),
      'Think and Write as a student from 12th plus]\nWrite an essay for school:\nTopic: Rivers\nWords: 300 words.',
    ],
    [
      'research',
      'en',
      new GenerateResearchEvent('Albert Einstein', 200),
      'Write a text about Albert Einstein in 200 words',
    ],
    [
      'research',
      'it',
      new GenerateResearchEvent('Albert Einstein', 200),
      'Scrivi un testo su Albert Einstein. Scrivi in 200 parole',
    ],
    [
      'summary, a "%d" in the text kept as typed',
      'en',
      new GenerateSummaryEvent('Sales rose 5%d in May', 250),
      'Write a summary of this text: Sales rose 5%d in May in 250 words',
    ],
    [
      'summary',
      'it',
      new GenerateSummaryEvent('Il testo', 100),
      'Scrivi un riassunto di questo testo: Il testo. Riassumi in 100 parole',
    ],
  ])('%s (%s): loading, then success with the filled template', async (_name, language, event, prompt) => {
    // One event yields exactly two states; a missing or extra one fails the comparison, as the
    // arrays must have the same length.
    const states = await statesAfter(writingBloc(language), event);
    // Derived from the event's class, so one flag is true and two are false in each row, while
    // loading as well as on success.
    const flags = {
      isEssay: event instanceof GenerateEssayEvent,
      isResearch: event instanceof GenerateResearchEvent,
      isSummary: event instanceof GenerateSummaryEvent,
    };
    expect(states).toEqual([
      expect.objectContaining({ ...flags, isLoading: true, isSuccess: false, textLengthChange: false }),
      expect.objectContaining({
        ...flags,
        isLoading: false,
        isSuccess: true,
        textLengthChange: false,
        prompt,
      }),
    ]);
  });
});

describe('WritingBloc states', () => {
  it('publishes a second success for the same request, because a loading state lies between', async () => {
    const event = new GenerateResearchEvent('Cold War', 30);
    // The same event object is sent twice to one bloc. Without the loading state in between, the
    // second success would equal the first and, like the repeated pick below, not be published.
    const states = await statesAfter(writingBloc('en'), event, event);
    expect(states.map((state) => [state.isLoading, state.isSuccess])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
  });

  it('reports a length pick for the picking tab only, and a repeated pick not at all', async () => {
    // Three picks go in and two states come out. The second equals the first and adds nothing; the
    // third has the same length 'Medium' but moves the flag from research to essay, which is
    // enough for a new state.
    const states = await statesAfter(
      writingBloc('en'),
      new TextLengthChangeEvent('Medium', false, true, false),
      new TextLengthChangeEvent('Medium', false, true, false),
      new TextLengthChangeEvent('Medium', true, false, false),
    );
    // isSuccess stays false, so a length pick isn't taken for an answer.
    expect(states).toEqual([
      expect.objectContaining({
        textLengthChange: true,
        textLength: 'Medium',
        isResearch: true,
        isEssay: false,
        isSuccess: false,
      }),
      expect.objectContaining({
        textLengthChange: true,
        textLength: 'Medium',
        isResearch: false,
        isEssay: true,
        isSuccess: false,
      }),
    ]);
  });

  it('clears the length report on the next request', async () => {
    const states = await statesAfter(
      writingBloc('en'),
      new TextLengthChangeEvent('Long', false, false, true),
      new GenerateSummaryEvent('A text', 250),
    );
    // The first state is the length report itself; slice drops it and leaves the loading and
    // success states of the summary request, both with the report cleared.
    expect(states.slice(1).map((state) => state.textLengthChange)).toEqual([false, false]);
  });
});
