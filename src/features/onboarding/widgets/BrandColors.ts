// The account screens' brand gradient and accents.
export const BrandColors = {
  gradient: ['#8052FF', '#7852E6', '#5A2FC2'],
  darkPurple: '#3D1F8F',
  palePill: ['#FFFFFF', '#E4DAFF'],
  card: '#EFE9FF',
  paleLilac: '#F3EEFF',
  dot: '#D9CCFF',
  grey: '#5E5E6E',
} as const;
