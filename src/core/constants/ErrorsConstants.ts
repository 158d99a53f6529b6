/*
 * Holds the translated failure messages, each looked up at its first read; a later change of
 * language does not reach one already read.
 */
import { translate } from '../localization/localization';
import { defineConstants } from './defineConstants';

export const ErrorsConstants = defineConstants<{
  somethingWrong: string;
  serverError: string;
  connectionDelay: string;
  networkError: string;
}>({
  somethingWrong: () => translate('msg_something_wrong'),
  serverError: () => translate('msg_server_error'),
  connectionDelay: () => translate('msg_connection_delay'),
  networkError: () => translate('msg_connection_error'),
});
