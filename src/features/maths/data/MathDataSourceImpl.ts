import type { HttpClient } from '../../../core/http/HttpClient';

import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { isAbsoluteHttpUrl } from '../../../core/http/isAbsoluteHttpUrl';
import type { RequestAuthorizer } from '../../../core/http/RequestAuthorizer';
import type { ErrorMessages } from '../../scan/data/describeRequestFailure';
import { describeRequestFailure } from '../../scan/data/describeRequestFailure';
import { readJson, toJsonValue } from '../../scan/data/readJson';
import type { SourceResult } from '../../scan/data/SourceResult';
import { failure, success } from '../../scan/data/SourceResult';
import { isServiceUnreachable } from './isServiceUnreachable';
import type { MathDataSource, MathSourceResult } from './MathDataSource';
import type { MathResult } from './MathResult';

export const EQUATION_ERROR = 'There could be a problem with equation';

export type MathDataSourceDependencies = {
  client: HttpClient;
  connectionChecker: ConnectionChecker;
  // ErrorsConstants in the app.
  messages: ErrorMessages;
  // Read at each request from the remote configuration (cached there for the run).
  url: () => string;
  // The user's ID token for the `solveMath` function; nothing for the local service.
  authorizer?: RequestAuthorizer;
  // Solves on the device when the service cannot be reached; without it such failures are reported.
  solveOnDevice?: (equation: string, refusal: string) => Promise<SourceResult<MathResult>>;
  loadOnDevice?: () => Promise<unknown>;
};

export class MathDataSourceImpl implements MathDataSource {
  constructor(private readonly dependencies: MathDataSourceDependencies) {}

  async getMathData(equation: string): Promise<MathSourceResult> {
    const { client, connectionChecker, messages, url } = this.dependencies;
    try {
      if (!(await connectionChecker.isConnected()))
        return await this.onDevice(equation, messages.networkError);
      const address = url();
      if (!isAbsoluteHttpUrl(address)) return failure(messages.somethingWrong);
      const form = new FormData();
      // The LaTeX goes as typed: the service reads backslashes and braces itself.
      form.append('equation', equation);
      const headers = (await this.dependencies.authorizer?.headers()) ?? {};
      const response = await client.post<unknown>(address, form, { headers, responseType: 'text' });
      if (typeof response.data !== 'string') return failure(messages.somethingWrong);
      const reply = readJson(response.data);
      if (reply.kind !== 'object') return failure(messages.somethingWrong);
      if (reply.entries.some(([key]) => key === 'error')) return failure(EQUATION_ERROR);
      return success(reply.entries.map(([heading, value]) => [heading, toJsonValue(value)] as const));
    } catch (error) {
      if (isServiceUnreachable(error))
        return this.onDevice(equation, describeRequestFailure(error, messages));
      return failure(describeRequestFailure(error, messages));
    }
  }

  prepareOnDevice(): void {
    // Only a warm-up: a failure shows again, and is reported, when the device is asked to solve.
    this.dependencies.loadOnDevice?.().catch(() => undefined);
  }

  private async onDevice(equation: string, unreachable: string): Promise<MathSourceResult> {
    const { solveOnDevice } = this.dependencies;
    if (!solveOnDevice) return failure(unreachable);
    try {
      const result = await solveOnDevice(equation, EQUATION_ERROR);
      return result.isOk ? { ...result, isSolvedOnDevice: true } : result;
    } catch {
      return failure(this.dependencies.messages.somethingWrong);
    }
  }
}
