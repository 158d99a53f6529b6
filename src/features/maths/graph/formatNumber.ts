import type { Language } from '../../../core/localization/languages';

// A number as the student reads it: a true minus sign, the language's decimal mark, at most
// `decimals` decimals and no trailing zeros.
export function formatNumber(value: number, language: Language, decimals: number): string {
  const fixed = (Math.abs(value) < 0.5 * 10 ** -decimals ? 0 : value).toFixed(decimals);
  const text = (fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed).replace(/^-/, '−');
  return language === 'it' ? text.replace('.', ',') : text;
}

// Whether two decimals show the value as it is.
export function isShownExactly(value: number): boolean {
  return Math.abs(Math.round(value * 100) / 100 - value) <= 1e-9 * (1 + Math.abs(value));
}

// "x = 2" for a value shown exactly, "x ≈ 1.41" for one rounded to be shown.
export function formatValue(name: string, value: number, language: Language): string {
  return `${name} ${isShownExactly(value) ? '=' : '≈'} ${formatNumber(value, language, 2)}`;
}
