// The functions' region, from the same setting the functions are deployed with (functions/.env,
// copied into the build by app.config.ts).
export function functionsRegion(): string {
  return process.env.EXPO_PUBLIC_FUNCTIONS_REGION || 'us-central1';
}
