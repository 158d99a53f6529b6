// One heading of a solution; each image is drawn from its lines of text.
export type MathSection = { heading: string; images: string[][] };
