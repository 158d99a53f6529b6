/*
 * Ties the name 'ScanDataSource' to its type for dependency lookup.
 */
import { ServiceKey } from '../../../core/di/ServiceKey';
import type { ScanDataSource } from './ScanDataSource';

export const ScanDataSourceKey = new ServiceKey<ScanDataSource>('ScanDataSource');
