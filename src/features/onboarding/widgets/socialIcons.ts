// The provider images of the sign-in buttons.
export const socialIcons = {
  apple: require('../../../../assets/social/apple_icon.svg') as number,
  google: require('../../../../assets/social/google_icon.svg') as number,
  email: require('../../../../assets/social/email_icon.svg') as number,
} as const;
