// The app's colours, from the design.
export const Colors = {
  background: '#8255F5',
  primary: '#7852E6',
  white: '#FFFFFF',
  black: '#000000',
  lilac: '#E7DEFF',
  paleLilac: '#CDBDFB',
  text: '#1B1340',
  muted: '#6E6790',
  error: '#D93A3A',
  // A warm contrast to the purple, for a second curve beside a first one.
  accent: '#C45F0C',
  showcaseDim: 'rgba(120, 82, 230, 0.6)',
} as const;
