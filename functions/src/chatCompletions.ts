import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';

import { AccountLimiter } from './AccountLimiter';
import { readChatRequest } from './chatRequest';
import {
  chatApiKey,
  chatMaxTokens,
  chatModel,
  chatUpstreamUrl,
  concurrentRequests,
  requestsPerMinute,
} from './params';
import { relay } from './relay';

const limiter = new AccountLimiter();

// The chat completions surface for signed-in users; the service key stays here.
export const chatCompletions = onRequest(
  { secrets: [chatApiKey], cors: true, timeoutSeconds: 300 },
  (req, res) =>
    relay(
      {
        name: 'chatCompletions',
        limiter,
        limits: () => ({
          requestsPerMinute: requestsPerMinute.value(),
          concurrentRequests: concurrentRequests.value(),
        }),
        readUpstream: async (request) => {
          const chat = readChatRequest(request.body);
          if ('invalid' in chat) return chat;
          return {
            url: chatUpstreamUrl.value(),
            init: {
              method: 'POST',
              headers: {
                'Content-Type': 'application/json; charset=utf-8',
                Authorization: `Bearer ${chatApiKey.value()}`,
              },
              body: JSON.stringify({
                model: chatModel.value(),
                stream: true,
                messages: chat.messages,
                max_tokens: Math.min(chat.maxTokens, chatMaxTokens.value()),
              }),
            },
          };
        },
        log: (line) => logger.info(line),
      },
      req,
      res,
    ),
);
