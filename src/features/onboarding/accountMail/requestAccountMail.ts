import type { HttpClient } from '../../../core/http/HttpClient';

import type { ConnectionChecker } from '../../../core/http/ConnectionChecker';
import { isAbsoluteHttpUrl } from '../../../core/http/isAbsoluteHttpUrl';
import type { ErrorMessages } from '../../scan/data/describeRequestFailure';
import { describeRequestFailure } from '../../scan/data/describeRequestFailure';
import type { SourceResult } from '../../scan/data/SourceResult';
import { failure, success } from '../../scan/data/SourceResult';

export type AccountMailMessages = ErrorMessages &
  Readonly<{
    /** msg_reset_password_link */
    linkSent: string;
    /** msg_reset_password_wrong_email */
    wrongEmail: string;
  }>;

export type AccountMailDependencies = {
  client: HttpClient;
  connectionChecker: ConnectionChecker;
  messages: AccountMailMessages;
  /** Who sends the mail: a value containing "firebase", in any case, means the authentication service. */
  source: () => string;
  /** The endpoint's absolute address; the e-mail address is appended to it. */
  url: () => string;
};

/**
 * Has the password-reset or verification e-mail sent, by the authentication service
 * (`sendWithAuth`) or by the configured endpoint. Never throws.
 */
export async function requestAccountMail(
  { client, connectionChecker, messages, source, url }: AccountMailDependencies,
  email: string,
  sendWithAuth: () => Promise<void>,
): Promise<SourceResult<string>> {
  try {
    if (!(await connectionChecker.isConnected())) return failure(messages.networkError);
    if (source().toLowerCase().includes('firebase')) {
      return await sendWithAuth().then(
        () => success(messages.linkSent),
        () => failure(messages.wrongEmail),
      );
    }
    const address = url();
    // Until remote configuration has an address there is nowhere to send to.
    if (!isAbsoluteHttpUrl(address)) return failure(messages.somethingWrong);
    const response = await client.get<unknown>(`${address}${encodeURIComponent(email)}`, {
      responseType: 'text',
    });
    const status = statusOf(response.data);
    if (status === null) return failure(messages.somethingWrong);
    return status.toLowerCase().includes('error') ? failure(messages.wrongEmail) : success(messages.linkSent);
  } catch (error) {
    return failure(describeRequestFailure(error, messages));
  }
}

// The reply's text field "status", or null when the reply is not a JSON object that has one.
function statusOf(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { status } = reply as Record<string, unknown>;
  return typeof status === 'string' ? status : null;
}
