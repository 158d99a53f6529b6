/*
 * Turns a finished PlotModel into one localized sentence without computing any mathematics of its
 * own. The sentence opens with the two curve names, and the model's kind then selects the ending:
 * how two lines lie, where two sides meet, or where an inequality holds. Numbers are rounded to
 * two decimals on the way out, so each branch also has to tell the reader when a value is
 * approximate.
 */
import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { format } from '../../../core/localization/format';
import type { Language } from '../../../core/localization/languages';
import { translate } from '../../../core/localization/localization';
import { formatNumber, formatValue, isShownExactly } from './formatNumber';
import type { PlotModel, ShadedInterval } from './PlotModel';
import { readableFormula } from './readableFormula';

// The curves' names as the legend shows them.
export function curveNames(model: PlotModel): [string, string] {
  // A system's text is already a whole equation, while the other kinds carry one side only and
  // need "y = " in front to read as a curve.
  const [first, second] = model.curves.map((curve) =>
    model.kind === 'system' ? readableFormula(curve.text) : `y = ${readableFormula(curve.text)}`,
  );
  return [first, second];
}

// What the graph shows, in words, for a screen reader: "Graph of y = x² − 5x + 6 and y = 0; they
// meet at x = 2 and x = 3".
export function graphDescription(model: PlotModel, language: Language): string {
  const tr = (key: CatalogueKey) => translate(key, language);
  const list = (items: readonly string[]) =>
    items.length <= 1
      ? items.join('')
      : `${items.slice(0, -1).join(', ')}${tr('lbl_graph_and')}${items.at(-1)}`;
  const [first, second] = curveNames(model);
  const variable = model.variable;

  if (model.kind === 'system') {
    const opening = format(tr('lbl_graph_of_lines'), first, second);
    // Has to come before the parallel test: two identical lines have no marks either and would
    // otherwise be described as parallel.
    if (model.isIdentity) return opening + tr('lbl_graph_same_line');
    if (model.isParallel || model.marks.length === 0) return opening + tr('lbl_graph_parallel');
    const [{ x, y }] = model.marks;
    const point = format(tr('lbl_graph_point'), formatNumber(x, language, 2), formatNumber(y, language, 2));
    // One inexact coordinate makes the whole point approximate: (0.5, 0.3333…) gets the sign
    // although 0.5 is exact.
    return (
      opening + format(tr('lbl_graph_meet'), isShownExactly(x) && isShownExactly(y) ? point : `≈ ${point}`)
    );
  }

  const opening = format(tr('lbl_graph_of'), first, second);
  // Stays empty unless the model reports more outside the window; otherwise it names the drawn
  // range, so that the listed solutions are not taken for all of them.
  const shown = model.hasMoreOutside
    ? format(
        tr('lbl_graph_part_shown'),
        variable,
        formatNumber(model.x.min, language, 2),
        formatNumber(model.x.max, language, 2),
      )
    : '';
  if (model.kind === 'equation') {
    // Coinciding sides are settled first, so that an identity without marks is not reported as
    // never meeting.
    if (model.isIdentity) return opening + tr('lbl_graph_coincide');
    if (model.marks.length === 0) return opening + tr('lbl_graph_no_meeting');
    return (
      opening +
      format(tr('lbl_graph_meet'), list(model.marks.map((mark) => formatValue(variable, mark.x, language)))) +
      shown
    );
  }

  const { shaded } = model;
  if (shaded.length === 0) return opening + tr('lbl_graph_holds_nowhere') + shown;
  // Both ends at the drawing's edge mean that no true bound was found in the window.
  if (shaded.length === 1 && shaded[0].fromEnd === 'edge' && shaded[0].toEnd === 'edge')
    return opening + tr('lbl_graph_holds_everywhere') + shown;
  // The drawing's edges are not written out, so only the true bounds count.
  const bounds = shaded.flatMap((interval) => [
    ...(interval.fromEnd === 'edge' ? [] : [interval.from]),
    ...(interval.toEnd === 'edge' ? [] : [interval.to]),
  ]);
  // Intervals are written without "≈", so a single inexact bound, such as 1.4142… shown as 1.41,
  // adds one rounding note for the whole list.
  const isRounded = !bounds.every(isShownExactly);
  return (
    opening +
    format(
      tr('lbl_graph_holds'),
      list(shaded.map((interval) => intervalText(interval, variable, language))),
    ) +
    (isRounded ? tr('lbl_graph_rounded') : '') +
    shown
  );
}

// "x < 2", "−3 < x ≤ 1", "x = 1": an interval whose end is the drawing's edge is written open there.
function intervalText(interval: ShadedInterval, variable: string, language: Language): string {
  const number = (value: number) => formatNumber(value, language, 2);
  // Comes first because a single point would otherwise read "1 ≤ x ≤ 1".
  if (interval.from === interval.to) return `${variable} = ${number(interval.from)}`;
  const below = interval.fromEnd === 'closed' ? '≤' : '<';
  const above = interval.toEnd === 'closed' ? '≤' : '<';
  if (interval.fromEnd === 'edge') return `${variable} ${above} ${number(interval.to)}`;
  // The variable now stands on the left, so the lower bound's sign is turned round: a closed end
  // at −3 gives "x ≥ −3", not "−3 ≤ x".
  if (interval.toEnd === 'edge') return `${variable} ${below === '≤' ? '≥' : '>'} ${number(interval.from)}`;
  return `${number(interval.from)} ${below} ${variable} ${above} ${number(interval.to)}`;
}
