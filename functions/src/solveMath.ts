import type { Response } from 'express';
import { logger } from 'firebase-functions';
import type { Request } from 'firebase-functions/v2/https';
import { onRequest } from 'firebase-functions/v2/https';

import { renderStepsSvg } from './engine/renderStepsSvg';
import { solveLatex } from './engine/solveLatex';
import { imageIdOf, linesOfImageId } from './engine/stepImageId';
import { readEquation } from './mathRequest';
import { paidGuard } from './paidGuard';
import { functionsRegion } from './params';
import { serveGuarded } from './relay';
import { sendError, serviceError } from './serviceError';

const IMAGE_PATH = /^\/img\/([A-Za-z0-9_-]+)\.svg$/;
const NAME = 'solveMath';

// The function's own public address, which the step images hang under. Each way in strips a
// different prefix before the request arrives, so the prefix is put back by where it came in:
// the emulator (/<project>/<region>/solveMath), cloudfunctions.net (/solveMath), or the
// service's own run.app address (nothing).
function ownAddress(req: Request): string {
  const host = req.get('host') ?? '';
  if (process.env.FUNCTIONS_EMULATOR === 'true') {
    return `${req.protocol}://${host}/${process.env.GCLOUD_PROJECT ?? ''}/${functionsRegion.value()}/${NAME}`;
  }
  return host.endsWith('.cloudfunctions.net') ? `https://${host}/${NAME}` : `https://${host}`;
}

// The step images are served unguarded: the app's image view sends no ID token, and a picture
// shows only what its own address says.
function serveImage(req: Request, res: Response): void {
  const id = IMAGE_PATH.exec(req.path)?.[1];
  const lines = id === undefined ? undefined : linesOfImageId(id);
  if (!lines) return sendError(res, 404, serviceError('No such image.', 'invalid_request_error'));
  res.status(200).set({
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
  res.end(renderStepsSvg(lines));
}

const guard = paidGuard(NAME);

// The same guard as the other paid functions: App Check, a verified account, its limits and the
// daily quota, and a client that leaves stops the work.
function solve(req: Request, res: Response): Promise<void> {
  return serveGuarded(
    {
      name: NAME,
      ...guard,
      read: readEquation,
      handle: async ({ equation }, reply) => {
        const result = solveLatex(equation);
        logger.info(`solveMath: ${result.isSolved ? 'solved' : 'refused'}`);
        reply.set('Cache-Control', 'no-store');
        // What the engine cannot solve is a normal reply holding "error", as the app expects.
        if (!result.isSolved) {
          reply.status(200).json(serviceError(result.reason, 'unsolvable_equation'));
          return;
        }
        const base = ownAddress(req);
        reply
          .status(200)
          .json(
            Object.fromEntries(
              result.sections.map((section) => [
                section.heading,
                section.images.map((lines) => `${base}/img/${imageIdOf(lines)}.svg`),
              ]),
            ),
          );
      },
      log: (line) => logger.info(line),
    },
    req,
    res,
  );
}

// The step-by-step solution service of a Firebase deployment: POST solves for signed-in users,
// GET /img/<id>.svg draws a step image.
export const solveMath = onRequest({ cors: true }, async (req, res) => {
  if (req.method === 'GET') return serveImage(req, res);
  if (req.method !== 'POST') {
    res.set('Allow', 'GET, POST');
    return sendError(res, 405, serviceError('Use POST.', 'invalid_request_error'));
  }
  await solve(req, res);
});
