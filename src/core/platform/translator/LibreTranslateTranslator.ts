import type { HttpClient } from '../../http/HttpClient';
import { isHttpError } from '../../http/isHttpError';

import type { Translator } from './Translator';

export type LibreTranslateDependencies = {
  client: HttpClient;
  // The service address (remote configuration "translate_url").
  url: () => string;
};

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function field(body: unknown, name: string): unknown {
  const value = parsed(body);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

// A LibreTranslate-style service: POST {q, source, target, format} -> {translatedText}. The source
// language is left to the service to detect.
export class LibreTranslateTranslator implements Translator {
  constructor(private readonly dependencies: LibreTranslateDependencies) {}

  async translate(text: string, targetLanguage: string): Promise<string> {
    const { client, url } = this.dependencies;
    let body: unknown;
    try {
      const response = await client.post<unknown>(
        url(),
        JSON.stringify({ q: text, source: 'auto', target: targetLanguage, format: 'text' }),
        { headers: { 'Content-Type': 'application/json' }, responseType: 'text' },
      );
      body = response.data;
    } catch (error) {
      // The service explains a refused request in its "error" field.
      const reason = isHttpError(error) ? field(error.response?.data, 'error') : undefined;
      throw new Error(
        typeof reason === 'string' ? reason : error instanceof Error ? error.message : String(error),
      );
    }
    const translated = field(body, 'translatedText');
    if (typeof translated !== 'string') throw new Error('The translator sent no translated text');
    return translated;
  }
}
