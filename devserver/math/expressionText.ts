import { format, isConstantNode, type MathNode } from 'mathjs';

const EPSILON = 1e-12;

// Rounding noise (sin(pi), 0.1 + 0.2) is snapped away before a value is shown.
export function snapped(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) < EPSILON ? whole : value;
}

export function numberText(value: unknown): string {
  return format(typeof value === 'number' ? snapped(value) : value, { precision: 10 });
}

export function pretty(node: MathNode): string {
  return (
    node
      .toString({
        parenthesis: 'auto',
        implicit: 'hide',
        handler: (child: MathNode) => (isConstantNode(child) ? numberText(child.value) : undefined),
      })
      // `2 x` reads as 2x, but not after a division or power sign, where it would change the meaning.
      .replace(/(?<![/^]\s?[\d.]*)(\d) (?:\* )?([a-zA-Z])(?![a-zA-Z(])/g, '$1$2')
      .replace(/\*/g, '×')
      .replace(/ \^ /g, '^')
  );
}
