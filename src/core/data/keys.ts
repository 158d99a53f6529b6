/*
 * Creates the registry keys for the two remote data sources; the registry matches them by object
 * identity, not by name.
 */
import { ServiceKey } from '../di/ServiceKey';
import type { RemoteDataSource } from './RemoteDataSource';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';

export const RemoteDataSourceKey = new ServiceKey<RemoteDataSource>('RemoteDataSource');
export const RemoteDataSourceStreamsKey = new ServiceKey<RemoteDataSourceStreams>('RemoteDataSourceStreams');
