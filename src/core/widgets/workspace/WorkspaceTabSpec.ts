import type { ReactNode } from 'react';

export type WorkspaceTabSpec = Readonly<{
  key: string;
  title: string;
  /** Kept tabs hold their inputs across tab changes; the others come back empty. */
  keepAlive: boolean;
  render: () => ReactNode;
}>;
