import { setGlobalOptions } from 'firebase-functions/v2';

import { functionsRegion, instanceConcurrency, maxInstances } from './params';

// Every function of this codebase: one region, and at most MAX_INSTANCES instances serving at most
// INSTANCE_CONCURRENCY requests each. Imported before any function is defined.
setGlobalOptions({ region: functionsRegion, maxInstances, concurrency: instanceConcurrency });
