import type { Catalogue } from './catalogue/en';
import { en } from './catalogue/en';
import { it } from './catalogue/it';

const tables: Readonly<Record<string, Catalogue>> = { en, it };

// The only source of texts: compiled-in tables, addressed by the locale's text form.
export const CodegenLoader = {
  load(_path: string, locale: string): Readonly<Partial<Catalogue>> {
    return tables[locale] ?? {};
  },
};
