import type { JsonValue } from '../../scan/data/readJson';

// The solution service's reply: section headings with their values (normally lists of image
// addresses), in the order the service sent them.
export type MathResultEntry = readonly [heading: string, value: JsonValue];
export type MathResult = readonly MathResultEntry[];
