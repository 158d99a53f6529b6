/*
 * Passes a client's formula image on to the recognition service and returns its reply. The guard
 * supplies the checks on caller and allowance; relay runs them, sends what readUpstream builds and
 * turns upstream errors into formulaErrorBody's reply.
 */
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';

import { readFormulaImage } from './formulaRequest';
import { paidGuard } from './paidGuard';
import { formulaUpstreamUrl, mathpixAppId, mathpixAppKey } from './params';
import { relay } from './relay';
import { formulaErrorBody } from './upstreamError';

/**
 * Built once as the module loads, so requests served by one instance share it.
 */
const guard = paidGuard('recognizeFormula');

// Formula recognition for signed-in users; the app id and key stay here.
export const recognizeFormula = onRequest(
  { secrets: [mathpixAppId, mathpixAppKey], cors: true },
  (req, res) =>
    relay(
      {
        name: 'recognizeFormula',
        ...guard,
        readUpstream: async (request) => {
          const image = await readFormulaImage(request);
          // Returned as it is: serveGuarded answers 400 with its message, before any allowance is
          // taken.
          if ('invalid' in image) return image;
          // fetch derives the multipart Content-Type and its boundary from this form, so the
          // headers below must not set one.
          const form = new FormData();
          form.append('file', new Blob([image.bytes], { type: 'application/octet-stream' }), image.fileName);
          return {
            url: formulaUpstreamUrl.value(),
            init: {
              method: 'POST',
              headers: { app_id: mathpixAppId.value(), app_key: mathpixAppKey.value() },
              body: form,
            },
          };
        },
        errorBody: formulaErrorBody,
        log: (line) => logger.info(line),
      },
      req,
      res,
    ),
);
