import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevserver, type DevserverOptions } from '../server';

export type StartedDevserver = { url: string; port: number; close(): Promise<void> };

// The local services in this process on a free loopback port; answers stream without pauses
// unless a test asks for `chatPieceIntervalMs`. Without a `dataDir` the data goes to a fresh
// temporary directory, removed again by close().
export async function startDevserver(options: Partial<DevserverOptions> = {}): Promise<StartedDevserver> {
  const ownDataDir =
    options.dataDir === undefined ? await mkdtemp(path.join(tmpdir(), 'devserver-data-')) : undefined;
  const devserver = createDevserver({ chatPieceIntervalMs: 0, dataDir: ownDataDir, ...options });
  const { url, port } = await devserver.listen(0);
  return {
    url,
    port,
    async close() {
      await devserver.close();
      if (ownDataDir) await rm(ownDataDir, { recursive: true, force: true });
    },
  };
}
