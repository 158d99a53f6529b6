/*
 * Provides the typed key under which the reset page looks up its data source.
 */
import { ServiceKey } from '../../../../core/di/ServiceKey';
import type { ForgotPasswordDataSource } from './ForgotPasswordDataSource';

export const ForgotPasswordDataSourceKey = new ServiceKey<ForgotPasswordDataSource>(
  'ForgotPasswordDataSource',
);
