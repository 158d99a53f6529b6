/*
 * Ties lookups through sl to the verification mail source and its type.
 */
import { ServiceKey } from '../../../../core/di/ServiceKey';
import type { EmailVerificationDataSource } from './EmailVerificationDataSource';

export const EmailVerificationDataSourceKey = new ServiceKey<EmailVerificationDataSource>(
  'EmailVerificationDataSource',
);
