/*
 * Creates the registry keys for the HTTP client and connection checker the data sources share.
 */
import type { HttpClient } from '../http/HttpClient';

import type { ConnectionChecker } from '../http/ConnectionChecker';
import { ServiceKey } from './ServiceKey';

export const HttpClientKey = new ServiceKey<HttpClient>('HttpClient');
export const ConnectionCheckerKey = new ServiceKey<ConnectionChecker>('ConnectionChecker');
