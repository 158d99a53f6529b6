/*
 * Pins chosen texts of both language tables to their exact wording and then compares the
 * placeholders of the two tables. The first test covers only the keys in its rows; the second
 * walks every key of the English table, so a new template is checked without adding a row.
 */
import type { CatalogueKey } from '../catalogue/en';
import { en } from '../catalogue/en';
import { it as italian } from '../catalogue/it';

// Texts that are easy to "fix" by accident: typos, English texts in the Italian table, the swapped
// language-change toast, and templates whose whitespace, brackets and placeholder order reach the prompt.
describe('catalogue texts', () => {
  // Each row holds the key, the English text and the Italian text, and the key becomes the name of
  // the case. The comparison is exact, down to double spaces, trailing spaces, line breaks and
  // curly apostrophes, so an intended change to one of these texts has to be made here as well.
  it.each<[CatalogueKey, string, string]>([
    ['msg_empty_field', 'Filed should not be empty', 'Il campo è vuoto'],
    [
      'msg_server_error',
      'We not able to generate your result, please try again',
      'We not able to generate your result, please try again',
    ],
    [
      'msg_connection_delay',
      'Its taking too long, please check your connection',
      'Its taking too long, please check your connection',
    ],
    ['msg_something_wrong', 'Something went wrong', 'Errore'],
    ['msg_language_successfully', 'Lingua cambiata con successo!', 'Language Changed Successfully!'],
    ['lbl_speed_slider', 'Speed', 'Velocità'],
    [
      'quick_summary_prompt',
      'Summarize the following text:\n %s',
      'Fai un riassunto per memorizzare in fretta questo argmento: %s',
    ],
    [
      'basic_thema_prompt',
      'Think and Write as a student from %s]\nWrite an essay for school:\nTopic: %s\nWords: %d words.',
      '[Pensa e scrivi come uno studente del %s]\nScrivi un Saggio:\nArgomento; %s\nParole: %d;',
    ],
    [
      'expository_thema_prompt',
      '[Think and Write as a student from %s]Write an essay:\nWords: %d\ntype of essay: Expository\nStructure: Introduction; Core part; Conclusion.\nTopic: %s',
      '[Pensa e scrivi come uno studente del %s]\nScrivi un Saggio:\nParole: %d\nTipo di saggio: Espositivo;\nStructure: Introduzione; Parte Centrale; Conclusione;\nArgomento; %s;',
    ],
    [
      'solve_code_prompt',
      'This is my %s code: %s and this is the error i get %s. Solve the error in my code with a step by step explanation.',
      'Risolvi il seguente errore codice in %s. Questo è il codice: %s. E questo è l’errore: %s. Scrivi la risoluzione completa e una spiegazione step per step.',
    ],
    [
      'true_false_prompt',
      "Tell me if the following sentences are TRUE or FALSE only. If the answer is FALSE, provide me a reason for that. If the answer is TRUE, don't say anything else. Here are the sentences: %s",
      'Dimmi solamente se le seguenti frasi sono VERE o FALSE.  Se la frase è FALSA, dammi una spiegazione. Se la frase è VERA, non scrivere nient’altro. Ecco le frasi: %s',
    ],
    [
      'lbl_verify_email_sub',
      'Please check the inbox of your email %s\nWe have sent a link to activate your account.',
      'Controlla la tua casella email all’indirizzo\n%s \nTi abbiamo inviato un link per verificare la tua email. Clicca sul link e poi sul bottone qua sotto, per usare Brivora',
    ],
    ['lbl_scan_text_math', 'Scan your expression', "Scan dell'espressione"],
    [
      'showcase_scan_widget',
      'Scan any English text and get instant analysis! ',
      'Non hai voglia di scrivere? Scannerizza il testo utilizzando la fotocamera. ',
    ],
  ])('%s', (key, english, italianText) => {
    expect(en[key]).toBe(english);
    expect(italian[key]).toBe(italianText);
  });

  // Callers fill a template with one argument list whatever the language, so both tables must
  // ask for the same placeholders in the same order.
  it('asks for the same placeholders in the same order in both languages', () => {
    // These are the two forms that format fills. A text without placeholders makes match return
    // null, so the empty list stands in and two plain texts compare as equal.
    const placeholders = (text: string) => text.match(/%[sd]/g) ?? [];
    // Joining compares number, kind and order at once: the expository prompt gives '%s,%d,%s' in
    // both tables, and a swapped pair would give a different string. Order matters because format
    // fills by position and turns a %d argument into a number, so a topic that landed on %d would
    // print as NaN.
    const mismatched = (Object.keys(en) as CatalogueKey[]).filter(
      (key) => placeholders(en[key]).join() !== placeholders(italian[key]).join(),
    );
    // Comparing the list of keys instead of a count makes a failure name the templates that
    // differ.
    expect(mismatched).toEqual([]);
  });
});
