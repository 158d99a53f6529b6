// The stand-in services, by the name tests use to aim a fault at one of them.
export const routeNames = ['chat', 'math', 'scan', 'translate', 'mail'] as const;
export type RouteName = (typeof routeNames)[number];
