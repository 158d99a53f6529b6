import type { Catalogue } from './catalogue/en';
import { en } from './catalogue/en';

// English is the start-up language of most students and stays in the start-up code; any other
// table is fetched when it is first needed (its own chunk on the web).
const tables: Readonly<Record<string, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(en),
  it: () => import('./catalogue/it').then((module) => module.it),
};

// The only source of texts: compiled-in tables, addressed by the locale's text form.
export const CodegenLoader = {
  async load(_path: string, locale: string): Promise<Readonly<Partial<Catalogue>>> {
    return (await tables[locale]?.()) ?? {};
  },
};
