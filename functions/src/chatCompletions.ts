/*
 * Builds the upstream chat request from a client's body and hands it to `relay`, together with the
 * guard, the error body and the log function. The client's body supplies only the messages and a
 * token ceiling; the address, key and model come from the settings. The handler takes settings and
 * guard as arguments, and the export at the end binds it to the deployed parameters and the paid
 * guard.
 */
import type { Response } from 'express';
import { logger } from 'firebase-functions';
import type { Request } from 'firebase-functions/v2/https';
import { onRequest } from 'firebase-functions/v2/https';

import { readChatRequest } from './chatRequest';
import type { Guard } from './Guard';
import { paidGuard } from './paidGuard';
import { chatApiKey, chatMaxTokens, chatModel, chatUpstreamUrl } from './params';
import { relay } from './relay';
import { chatErrorBody } from './upstreamError';

export type ChatSettings = {
  upstreamUrl: string;
  apiKey: string;
  model: string;
  maxTokens: number;
};

// The request handler on its own, with its settings read per request.
export function chatCompletionsHandler(
  settings: () => ChatSettings,
  guard: Guard,
): (req: Request, res: Response) => Promise<void> {
  return (req, res) =>
    relay(
      {
        name: 'chatCompletions',
        ...guard,
        readUpstream: async (request) => {
          const chat = readChatRequest(request.body);
          if ('invalid' in chat) return chat;
          // Read only once the body has passed, and on each request, because parameters and
          // secrets have their values at run time, not while the module loads.
          const { upstreamUrl, apiKey, model, maxTokens } = settings();
          // The client's `model` is required by the check but not forwarded. Its `max_tokens` can
          // only lower the ceiling: with 3500 set, 5000 goes out as 3500 and 200 as 200.
          return {
            url: upstreamUrl,
            init: {
              method: 'POST',
              headers: {
                'Content-Type': 'application/json; charset=utf-8',
                Authorization: `Bearer ${apiKey}`,
              },
              body: JSON.stringify({
                model,
                stream: true,
                messages: chat.messages,
                max_tokens: Math.min(chat.maxTokens, maxTokens),
              }),
            },
          };
        },
        errorBody: chatErrorBody,
        log: (line) => logger.info(line),
      },
      req,
      res,
    );
}

// The chat completions surface for signed-in users; the service key stays here.
export const chatCompletions = onRequest(
  { secrets: [chatApiKey], cors: true, timeoutSeconds: 300 },
  chatCompletionsHandler(
    () => ({
      upstreamUrl: chatUpstreamUrl.value(),
      apiKey: chatApiKey.value(),
      model: chatModel.value(),
      maxTokens: chatMaxTokens.value(),
    }),
    paidGuard('chatCompletions'),
  ),
);
