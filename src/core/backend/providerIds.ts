/** Sign-in method ids as `fetchSignInMethodsForEmail` reports them. */
export const ProviderIds = {
  password: 'password',
  google: 'google.com',
  apple: 'apple.com',
} as const;
