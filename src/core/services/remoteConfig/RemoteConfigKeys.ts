// Keys the app reads from remote configuration.
export const RemoteConfigKeys = {
  openAiApiKey: 'openai_api_key',
  openAiUrl: 'openai_url',
  amplitudeKey: 'amplitude_key',
  solveMathUrl: 'solve_math_url',
  mathPixScanUrl: 'math_pix_scan_url',
  mathPixAppId: 'math_pix_app_id',
  mathPixAppKey: 'math_pix_app_key',
  resetPasswordUrl: 'reset_password_url',
  resetPasswordSource: 'reset_password_source',
  emailVerificationUrl: 'email_verification_url',
  emailVerificationSource: 'email_verification_source',
  plagiarismEng: 'plagiarism_eng',
  plagiarismItalian: 'plagiarism_italian',
  researchLinksEng: 'research_links_eng',
  researchLinksItalian: 'research_links_italian',
  showVerifyDialog: 'show_verify_dialog',
  // Deployment settings of our own: the share text's download link, the translator used by the
  // maths result page, the support address and the two legal documents.
  downloadLink: 'download_link',
  translateUrl: 'translate_url',
  supportEmail: 'support_email',
  termsUrl: 'terms_url',
  privacyUrl: 'privacy_url',
  // The `firebase` backend's own proxies of the chat and formula-recognition services.
  chatCompletionsFunctionUrl: 'chat_completions_function_url',
  recognizeFormulaFunctionUrl: 'recognize_formula_function_url',
} as const;
