/*
 * Sends one picture to the recognition service and turns the outcome into a SourceResult.
 * getMathData checks the connection, then the address, and only then builds the form and posts it,
 * so a failed check costs no upload. The reply text goes through readJson and ScanModel.fromJson,
 * and anything thrown along the way becomes a display message in the catch.
 */
import type { HttpClient } from '../../../core/http/HttpClient';

import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { isAbsoluteHttpUrl } from '../../../core/http/isAbsoluteHttpUrl';
import type { RequestAuthorizer } from '../../../core/http/RequestAuthorizer';
import { appendImageFile } from './appendImageFile';
import type { ErrorMessages } from './describeRequestFailure';
import { describeRequestFailure } from './describeRequestFailure';
import { readJson } from './readJson';
import { ScanModel } from './ScanModel';
import type { ScanDataSource } from './ScanDataSource';
import type { SourceResult } from './SourceResult';
import { failure, success } from './SourceResult';

export type ScanDataSourceDependencies = {
  client: HttpClient;
  connectionChecker: ConnectionChecker;
  // ErrorsConstants in the app.
  messages: ErrorMessages;
  // Read at each request from the remote configuration (cached there for the run).
  url: () => string;
  authorizer: RequestAuthorizer;
};

export class ScanDataSourceImpl implements ScanDataSource {
  constructor(private readonly dependencies: ScanDataSourceDependencies) {}

  async getMathData(imageUri: string): Promise<SourceResult<ScanModel>> {
    const { client, connectionChecker, messages, url, authorizer } = this.dependencies;
    try {
      if (!(await connectionChecker.isConnected())) return failure(messages.networkError);
      const address = url();
      // Stops before the picture is read or the request headers are asked for.
      if (!isAbsoluteHttpUrl(address)) return failure(messages.somethingWrong);
      const form = new FormData();
      // Must finish before the post, or the form would go out without its file part. An unreadable
      // picture throws here and ends in the catch.
      await appendImageFile(form, 'file', imageUri);
      // Credentials travel only in these headers, which the client's logger never writes.
      const response = await client.post<unknown>(address, form, {
        headers: await authorizer.headers(),
        responseType: 'text',
      });
      // The body is kept as text because readJson needs the number literals: once parsed
      // elsewhere, 640.0 and 640 would look the same to fromJson.
      if (typeof response.data !== 'string') return failure(messages.somethingWrong);
      const reply = readJson(response.data);
      // A list or a bare number is valid JSON too, but fromJson needs the entries of an object.
      if (reply.kind !== 'object') return failure(messages.somethingWrong);
      return success(ScanModel.fromJson(reply));
    } catch (error) {
      return failure(describeRequestFailure(error, messages));
    }
  }
}
