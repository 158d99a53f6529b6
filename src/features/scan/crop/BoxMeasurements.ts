// The crop box on the screen, in logical points.
export type BoxMeasurements = Readonly<{ left: number; top: number; width: number; height: number }>;

export const zeroBoxMeasurements: BoxMeasurements = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });
