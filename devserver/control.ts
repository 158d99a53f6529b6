/*
 * Handles the `/__control` requests with which tests queue faults and list or clear recorded
 * requests. It picks the action by method and path together and holds no state of its own: the
 * fault queue and the recorder are passed in by the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { routeNames, type RouteName } from './routeNames';
import { faultAppliesTo, parseFault, type Fault, type FaultQueue } from './faults';
import { jsonObjectOf } from './json';
import type { RequestRecorder } from './requestRecorder';
import { writeJson } from './respond';

const MAX_COUNT = 10_000;

/**
 * Checks against the list at run time and also narrows the type, so a name from a request can be
 * used as a `RouteName` afterwards.
 */
function isRouteName(value: unknown): value is RouteName {
  return routeNames.some((name) => name === value);
}

function queueFault(res: ServerResponse, body: Buffer, faults: FaultQueue): void {
  const request = jsonObjectOf(body);
  // A body that is not a JSON object leaves `route` undefined and fails the first check. The
  // default of 1 covers only a missing count; `null` is refused.
  const { route, fault, count = 1 } = request ?? {};
  if (!isRouteName(route)) {
    return writeJson(res, 400, { error: `"route" must be one of ${routeNames.join(', ')}` });
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return writeJson(res, 400, { error: `"count" must be a whole number from 1 to ${MAX_COUNT}` });
  }
  let parsed: Fault;
  try {
    // `parseFault` throws on text it cannot read, and its message goes back to the caller with a
    // 400.
    parsed = parseFault(typeof fault === 'string' ? fault : '');
  } catch (error) {
    return writeJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
  // A fault can be well formed and still make no sense for the route, such as an empty `choices`
  // list outside chat.
  if (!faultAppliesTo(parsed, route)) {
    return writeJson(res, 400, { error: `The fault "${parsed.kind}" does not apply to ${route}` });
  }
  // The queue is changed only after every check has passed, so a refused request leaves it as it
  // was.
  faults.add(route, parsed, count);
  writeJson(res, 200, { route, fault: parsed, count });
}

// Test controls: queued faults and the recorded requests.
export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  faults: FaultQueue,
  recorder: RequestRecorder,
): void {
  // Method and path are compared as one string, so a known path with an unsupported method ends in
  // the 404 below.
  const action = `${req.method} ${url.pathname}`;
  if (action === 'POST /__control/faults') return queueFault(res, body, faults);
  if (action === 'DELETE /__control/faults') {
    faults.clear();
    return void res.writeHead(204).end();
  }
  if (action === 'GET /__control/requests') {
    // A missing parameter becomes undefined and skips the check, while a name that is present but
    // unknown is refused.
    const route = url.searchParams.get('route') ?? undefined;
    if (route !== undefined && !isRouteName(route)) {
      return writeJson(res, 400, { error: `"route" must be one of ${routeNames.join(', ')}` });
    }
    return writeJson(res, 200, recorder.list(route));
  }
  if (action === 'DELETE /__control/requests') {
    recorder.clear();
    return void res.writeHead(204).end();
  }
  writeJson(res, 404, { error: 'Not found' });
}
