/*
 * Answers POST /translate from the fixed glossary. The body is checked in order, q first, then
 * source and target, and the first failed check ends the request with a 400 reply. Otherwise each
 * text goes through translateText and the result is sent with status 200.
 */
import type { ServiceRoute } from '../exchange';
import { jsonObjectOf } from '../json';
import { JSON_TYPE, sendJson } from '../respond';
import { translateText, type Language } from './italianWords';

const LANGUAGES = new Set(['en', 'it']);

function languageOf(value: unknown): Language | undefined {
  return typeof value === 'string' && LANGUAGES.has(value) ? (value as Language) : undefined;
}

// LibreTranslate's request and reply shape; "auto" is read as English, the only source the app sends.
export const translateRoute: ServiceRoute = {
  name: 'translate',
  method: 'POST',
  contentType: JSON_TYPE,
  matches: (pathname) => pathname === '/translate',
  errorBody: (status) => ({ error: status >= 500 ? 'Translation service failed' : 'Invalid request' }),
  async handle(exchange) {
    const reject = (error: string) => sendJson(exchange, 400, { error });
    const request = jsonObjectOf(exchange.body);
    if (!request) return reject('Invalid request: the body must be a JSON object');
    const { q, source, target, format } = request;
    const texts = typeof q === 'string' ? [q] : q;
    // An empty array passes, since every() holds for no elements, and is answered with an empty
    // array.
    if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) {
      return reject('Invalid request: missing q parameter');
    }
    if (source === undefined) return reject('Invalid request: missing source parameter');
    if (target === undefined) return reject('Invalid request: missing target parameter');
    // languageOf knows only the two language codes, so "auto" has to be mapped before it is asked.
    const from = source === 'auto' ? 'en' : languageOf(source);
    if (!from) return reject(`${String(source)} is not supported`);
    const to = languageOf(target);
    if (!to) return reject(`${String(target)} is not supported`);
    const translated = texts.map((text: string) => translateText(text, from, to, format === 'html'));
    // The reply mirrors q: a single string gets a string back, an array gets an array in the same
    // order.
    sendJson(exchange, 200, { translatedText: typeof q === 'string' ? translated[0] : translated });
  },
};
