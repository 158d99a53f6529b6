import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

// Where the two paid services live and how much one account may use them; set at deploy time.
export const chatUpstreamUrl = defineString('CHAT_UPSTREAM_URL', {
  default: 'https://api.openai.com/v1/chat/completions',
  description: 'Chat completions endpoint the chatCompletions function forwards to',
});
export const chatModel = defineString('CHAT_MODEL', {
  default: 'gpt-3.5-turbo',
  description: 'The model every chat request is answered by, whatever the client asks for',
});
export const chatMaxTokens = defineInt('CHAT_MAX_TOKENS', {
  default: 3500,
  description: 'Upper bound for max_tokens of one chat request',
});
export const formulaUpstreamUrl = defineString('FORMULA_UPSTREAM_URL', {
  default: 'https://api.mathpix.com/v3/text',
  description: 'Formula-recognition endpoint the recognizeFormula function forwards to',
});
export const requestsPerMinute = defineInt('REQUESTS_PER_MINUTE', {
  default: 20,
  description: 'Requests one account may start per minute, per function instance',
});
export const concurrentRequests = defineInt('CONCURRENT_REQUESTS', {
  default: 2,
  description: 'Requests one account may have open at once, per function instance',
});

export const chatApiKey = defineSecret('CHAT_API_KEY');
export const mathpixAppId = defineSecret('MATHPIX_APP_ID');
export const mathpixAppKey = defineSecret('MATHPIX_APP_KEY');

// Where every function runs; the app's build reads the same file (functions/.env) for its calls.
export const functionsRegion = defineString('FUNCTIONS_REGION', {
  default: 'us-central1',
  description: 'Region of every function, e.g. europe-west1',
});
// The ceiling of spend: at most MAX_INSTANCES instances per function, each admitting at most
// INSTANCE_REQUESTS_PER_MINUTE requests a minute and INSTANCE_CONCURRENCY at once.
export const maxInstances = defineInt('MAX_INSTANCES', {
  default: 4,
  description: 'Instances one function may run at most',
});
export const instanceRequestsPerMinute = defineInt('INSTANCE_REQUESTS_PER_MINUTE', {
  default: 30,
  description: 'Requests one instance of a paid function starts per minute, all accounts together',
});
export const instanceConcurrency = defineInt('INSTANCE_CONCURRENCY', {
  default: 20,
  description: 'Requests one instance of a function serves at once, all accounts together',
});
export const dailyRequests = defineInt('DAILY_REQUESTS', {
  default: 100,
  description: 'Requests one account may make of one paid function per day (UTC), across all instances',
});
