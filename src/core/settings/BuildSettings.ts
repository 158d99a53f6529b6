const functionsBaseUrl = `https://${process.env.EXPO_PUBLIC_FUNCTIONS_REGION || 'us-central1'}-${process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID}.cloudfunctions.net`;

// Build settings (EXPO_PUBLIC_*), inlined by the bundler. Secrets never live here.
export const BuildSettings = {
  backend: process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local',
  chatCompletionsUrl:
    process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL || 'https://api.openai.com/v1/chat/completions',
  chatModel: process.env.EXPO_PUBLIC_CHAT_MODEL || 'gpt-3.5-turbo',
  // Defaults of the `firebase` backend's function addresses; remote configuration may override them.
  chatFunctionUrl: process.env.EXPO_PUBLIC_CHAT_FUNCTION_URL || `${functionsBaseUrl}/chatCompletions`,
  recognizeFormulaFunctionUrl:
    process.env.EXPO_PUBLIC_RECOGNIZE_FORMULA_FUNCTION_URL || `${functionsBaseUrl}/recognizeFormula`,
  solveMathFunctionUrl: process.env.EXPO_PUBLIC_SOLVE_MATH_FUNCTION_URL || `${functionsBaseUrl}/solveMath`,
} as const;
