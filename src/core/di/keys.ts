import type { AxiosInstance } from 'axios';

import type { ConnectionChecker } from '../http/ConnectionChecker';
import { ServiceKey } from './ServiceKey';

export const HttpClientKey = new ServiceKey<AxiosInstance>('HttpClient');
export const ConnectionCheckerKey = new ServiceKey<ConnectionChecker>('ConnectionChecker');
