import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault } from './faults';
import type { RouteName } from './routeNames';

// One request to a stand-in service, with everything its handler needs.
export type Exchange = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  // Base address the client used to reach us, for absolute links in replies.
  origin: string;
  body: Buffer;
  fault: Fault | undefined;
  // Aborted when the client goes away or the server shuts down.
  signal: AbortSignal;
};

export type ServiceRoute = {
  name: RouteName;
  method: 'GET' | 'POST';
  contentType: string;
  matches(pathname: string): boolean;
  // The service's own error reply for an HTTP status (used by the `status:<code>` fault).
  errorBody(status: number): unknown;
  handle(exchange: Exchange): Promise<void>;
};
