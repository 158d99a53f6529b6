/*
 * Turns the text form of a fault into a typed value, decides which routes it may apply to, and
 * keeps per-route queues of faults waiting to be used. A queue is filled ahead of time with add,
 * and each take removes the oldest entry for that route. Queues live in memory and belong to the
 * object that createFaultQueue returns.
 */
import type { RouteName } from './routeNames';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'stall-after-headers' }
  | { kind: 'drop'; pieces: number }
  | { kind: 'end'; pieces: number }
  | { kind: 'malformed' }
  | { kind: 'status'; code: number }
  | { kind: 'empty-choices' }
  | { kind: 'no-content' }
  | { kind: 'array' }
  | { kind: 'not-json' };

const MAX_DELAY_MS = 600_000;

// Parses `delay:250`, `drop:3`, `status:503`, `malformed` ...; throws with a readable message.
export function parseFault(text: string): Fault {
  const [kind, argument, ...rest] = text.trim().split(':');
  const number = Number(argument);
  // The digit test is stricter than Number, which would read "1e3" as 1000. With "drop:3:4" rest
  // holds "4", so the text is refused.
  const hasNumber = argument !== undefined && /^\d+$/.test(argument) && rest.length === 0;
  switch (kind) {
    case 'delay':
      if (hasNumber && number <= MAX_DELAY_MS) return { kind, ms: number };
      break;
    case 'drop':
    case 'end':
      if (hasNumber) return { kind, pieces: number };
      break;
    case 'status':
      if (hasNumber && number >= 400 && number <= 599) return { kind, code: number };
      break;
    case 'stall-after-headers':
    case 'malformed':
    case 'empty-choices':
    case 'no-content':
    case 'array':
    case 'not-json':
      // "malformed:" gives an empty argument rather than undefined, so even a bare trailing colon
      // ends in the throw below.
      if (argument === undefined) return { kind };
      break;
  }
  throw new Error(`Unknown fault "${text}"`);
}

// Faults that only make sense inside a chat event stream.
export function faultAppliesTo(fault: Fault, route: RouteName): boolean {
  return route === 'chat' || (fault.kind !== 'empty-choices' && fault.kind !== 'no-content');
}

export type FaultQueue = {
  add(route: RouteName, fault: Fault, count: number): void;
  take(route: RouteName): Fault | undefined;
  clear(): void;
};

// Faults queued for the next requests of a route, for callers that cannot set a request header.
export function createFaultQueue(): FaultQueue {
  const queues = new Map<RouteName, Fault[]>();
  return {
    add(route, fault, count) {
      const queue = queues.get(route) ?? [];
      // A count of zero queues nothing.
      for (let i = 0; i < count; i++) queue.push(fault);
      queues.set(route, queue);
    },
    take: (route) => queues.get(route)?.shift(),
    clear: () => queues.clear(),
  };
}
