import { provideTexToMathml } from '../src/core/spokenMaths/spokenMaths';
import { texToMathml } from '../src/features/answer/markdown/texToSvg';

// The app hands spoken maths the renderer's TeX reader at start-up; tests without the start-up
// hand it over here.
export function provideRendererTexReader(): void {
  provideTexToMathml(async () => texToMathml);
}
