/*
 * Defines the typed key that stands for the maths data source.
 */
import { ServiceKey } from '../../../core/di/ServiceKey';
import type { MathDataSource } from './MathDataSource';

export const MathDataSourceKey = new ServiceKey<MathDataSource>('MathDataSource');
