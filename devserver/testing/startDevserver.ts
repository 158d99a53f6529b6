import { createDevserver, type DevserverOptions } from '../server';

export type StartedDevserver = { url: string; port: number; close(): Promise<void> };

// The local services in this process on a free loopback port; answers stream without pauses
// unless a test asks for `chatPieceIntervalMs`.
export async function startDevserver(options: Partial<DevserverOptions> = {}): Promise<StartedDevserver> {
  const devserver = createDevserver({ chatPieceIntervalMs: 0, ...options });
  const { url, port } = await devserver.listen(0);
  return { url, port, close: () => devserver.close() };
}
