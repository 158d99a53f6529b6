/*
 * Runs each school case through the on-device solver and reads the answer back out of the pictures
 * it drew, so solving, drawing and packing into a data address are checked together.
 */
import { SCHOOL_CASES } from '../../../core/maths/engine/__tests__/schoolCases';
import { DEVICE_IMAGE_PREFIX, solveOnDevice } from '../data/solveOnDevice';

// The lines drawn in a picture made on the device.
function drawnLines(uri: unknown): string[] {
  if (typeof uri !== 'string' || !uri.startsWith(DEVICE_IMAGE_PREFIX))
    throw new Error(`not a drawing: ${String(uri)}`);
  const svg = decodeURIComponent(uri.slice(DEVICE_IMAGE_PREFIX.length));
  // Characters written as decimal entities, such as &#60; for <, are turned back before the lines
  // are compared.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) =>
    match[1].replace(/&#(\d+);/g, (_entity, code: string) => String.fromCharCode(Number(code))),
  );
}

describe("the app's offline road on what school sets", () => {
  it.each(SCHOOL_CASES.map((c) => [c.family, c.latex, c.expected] as const))(
    '%s: %s',
    async (_family, latex, expected) => {
      const result = await solveOnDevice(latex, 'refused');
      if (!result.isOk) throw new Error(`refused ${latex}`);
      // The second section holds the answer; its heading is skipped and its images are kept.
      const [, answer] = result.value[1];
      expect((answer as unknown[]).flatMap(drawnLines)).toEqual(expected);
    },
  );
});
