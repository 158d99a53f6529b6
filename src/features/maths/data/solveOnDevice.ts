import { renderStepsSvg } from '../../../core/maths/engine/renderStepsSvg';
import type { solveLatex } from '../../../core/maths/engine/solveLatex';
import type { JsonValue } from '../../scan/data/readJson';
import type { SourceResult } from '../../scan/data/SourceResult';
import { failure, success } from '../../scan/data/SourceResult';
import type { MathResult } from './MathResult';

export const DEVICE_IMAGE_PREFIX = 'data:image/svg+xml;charset=utf-8,';

type Engine = { solveLatex: typeof solveLatex };
let engine: Promise<Engine> | undefined;

// The engine is its own chunk on the web, fetched when the maths workspace first opens, so that
// a connection lost afterwards still leaves the student a solver; a failed fetch is tried again.
export function loadEngine(): Promise<Engine> {
  engine ??= import('../../../core/maths/engine/solveLatex').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

// The same sections the solution service sends, solved by the engine on this device; each image
// is the service's own drawing of its lines, carried in a data address instead of a link.
export async function solveOnDevice(equation: string, refusal: string): Promise<SourceResult<MathResult>> {
  const { solveLatex } = await loadEngine();
  const result = solveLatex(equation);
  if (!result.isSolved) return failure(refusal);
  return success(
    result.sections.map(
      ({ heading, images }) =>
        [
          heading,
          images.map((lines) => DEVICE_IMAGE_PREFIX + encodeURIComponent(renderStepsSvg(lines))),
        ] as const,
    ),
  );
}

// The images of a section solved on the device: only the drawings made here, nothing to fetch.
export function deviceSectionImages(value: JsonValue): readonly (string | null)[] {
  const items = Array.isArray(value) ? value : [];
  return items.map((item) =>
    typeof item === 'string' && item.startsWith(DEVICE_IMAGE_PREFIX) ? item : null,
  );
}

// The steps box of a section solved on the device shows its last drawing.
export function deviceStepsImage(value: JsonValue): string {
  const drawings = deviceSectionImages(value).filter((item) => item !== null);
  return drawings[drawings.length - 1] ?? '';
}
