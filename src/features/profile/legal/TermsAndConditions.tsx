/*
 * Shows the terms and conditions from their configured URL, with a title that tr looks up.
 */
import { AppConstants } from '../../../core/constants/AppConstants';
import { useTranslate } from '../../../core/localization/useTranslate';
import { DocumentPage } from './DocumentPage';

export function TermsAndConditions() {
  const { tr } = useTranslate();
  return <DocumentPage title={tr('lbl_terms_conditions')} url={AppConstants.termsUrl} />;
}
