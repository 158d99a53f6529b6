import { translate } from '../../core/localization/localization';

// As written, searched for at the start of the text: no end anchor, "+-/" is the range from plus to
// slash (so a comma passes), and the domain before its first dot takes letters and digits only.
const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const PASSWORD_PATTERN = /^.{6,}$/;
const NAME_PATTERN = /^.{3,}$/;

export function validateEmail(text: string): string | undefined {
  if (text === '') return translate('lbl_enter_email');
  return EMAIL_PATTERN.test(text) ? undefined : translate('lbl_enter_valid_email');
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return translate('lbl_password_required');
  return PASSWORD_PATTERN.test(text) ? undefined : translate('lbl_password_valid');
}

export function validateName(text: string): string | undefined {
  if (text === '') return translate('lbl_first_name_empty');
  return NAME_PATTERN.test(text) ? undefined : translate('lbl_valid_name');
}
