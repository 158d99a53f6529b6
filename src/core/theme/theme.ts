// The app's colours, from the design.
export const Colors = {
  background: '#8255F5',
  primary: '#7852E6',
  // The brand purple deepened far enough to read as text on the lilacs.
  primaryDeep: '#5324E0',
  white: '#FFFFFF',
  black: '#000000',
  lilac: '#E7DEFF',
  paleLilac: '#CDBDFB',
  // Pale lilac deepened far enough to outline a field or a control on white.
  lilacLine: '#9C7DF7',
  text: '#1B1340',
  muted: '#5C5580',
  error: '#B3261E',
  // A warm contrast to the purple, for a second curve beside a first one.
  accent: '#C45F0C',
  showcaseDim: 'rgba(120, 82, 230, 0.6)',
} as const;
