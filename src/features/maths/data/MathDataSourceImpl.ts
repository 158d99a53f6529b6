import type { AxiosInstance } from 'axios';

import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { isAbsoluteHttpUrl } from '../../../core/http/isAbsoluteHttpUrl';
import type { ErrorMessages } from '../../scan/data/describeRequestFailure';
import { describeRequestFailure } from '../../scan/data/describeRequestFailure';
import { readJson, toJsonValue } from '../../scan/data/readJson';
import type { SourceResult } from '../../scan/data/SourceResult';
import { failure, success } from '../../scan/data/SourceResult';
import type { MathDataSource } from './MathDataSource';
import type { MathResult } from './MathResult';

export const EQUATION_ERROR = 'There could be a problem with equation';

export type MathDataSourceDependencies = {
  client: AxiosInstance;
  connectionChecker: ConnectionChecker;
  // ErrorsConstants in the app.
  messages: ErrorMessages;
  // Read at each request from the remote configuration (cached there for the run).
  url: () => string;
};

export class MathDataSourceImpl implements MathDataSource {
  constructor(private readonly dependencies: MathDataSourceDependencies) {}

  async getMathData(equation: string): Promise<SourceResult<MathResult>> {
    const { client, connectionChecker, messages, url } = this.dependencies;
    try {
      if (!(await connectionChecker.isConnected())) return failure(messages.networkError);
      const address = url();
      if (!isAbsoluteHttpUrl(address)) return failure(messages.somethingWrong);
      const form = new FormData();
      // The LaTeX goes as typed: the service reads backslashes and braces itself.
      form.append('equation', equation);
      const response = await client.post<unknown>(address, form, { responseType: 'text' });
      if (typeof response.data !== 'string') return failure(messages.somethingWrong);
      const reply = readJson(response.data);
      if (reply.kind !== 'object') return failure(messages.somethingWrong);
      if (reply.entries.some(([key]) => key === 'error')) return failure(EQUATION_ERROR);
      return success(reply.entries.map(([heading, value]) => [heading, toJsonValue(value)] as const));
    } catch (error) {
      return failure(describeRequestFailure(error, messages));
    }
  }
}
