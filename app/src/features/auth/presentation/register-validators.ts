/*
 * Each check trims its input first and answers undefined when it passes, else a sentence
 * translated at the time of the call; the trimmed value is not handed back.
 */
import i18n from '@/i18n';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const validateFirstName = (value: string): string | undefined =>
  value.trim() === '' ? i18n.t('auth.register.firstNameRequired') : undefined;

export const validateLastName = (value: string): string | undefined =>
  value.trim() === '' ? i18n.t('auth.register.lastNameRequired') : undefined;

export function validateEmail(value: string): string | undefined {
  const email = value.trim();
  if (email === '') return i18n.t('auth.register.emailRequired');
  return EMAIL.test(email) ? undefined : i18n.t('auth.register.emailInvalid');
}
