/*
 * Shows the privacy policy from its configured URL, with a title that tr looks up.
 */
import { AppConstants } from '../../../core/constants/AppConstants';
import { useTranslate } from '../../../core/localization/useTranslate';
import { DocumentPage } from './DocumentPage';

export function PrivacyPolicyPage() {
  const { tr } = useTranslate();
  return <DocumentPage title={tr('lbl_privacy_policy')} url={AppConstants.privacyUrl} />;
}
