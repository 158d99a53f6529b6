// One heading of the reply; each image is drawn from its lines of text.
export type MathSection = { heading: string; images: string[][] };

// The reply of a solved equation, inequality or system: what was asked, the answer, the working.
export function solutionSections(input: string[], solution: string[][], steps: string[]): MathSection[] {
  return [
    { heading: 'Input', images: [input] },
    { heading: 'Solution', images: solution },
    { heading: 'Steps', images: [steps] },
  ];
}
