// Build settings (EXPO_PUBLIC_*), inlined by the bundler. Secrets never live here.
export const BuildSettings = {
  backend: process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local',
  chatCompletionsUrl: process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL || 'https://api.openai.com/v1/chat/completions',
  chatModel: process.env.EXPO_PUBLIC_CHAT_MODEL || 'gpt-3.5-turbo',
} as const;
