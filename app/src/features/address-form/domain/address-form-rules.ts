import i18n from '@/i18n';

/** The labels the form offers, as they are saved. */
export const formLabels = ['Home', 'Work', 'Other'] as const;
export type FormLabel = (typeof formLabels)[number];

/** The chip an edited address opens with: its own label when the form offers it, else "Other". */
export function initialLabel(label: string | undefined): FormLabel {
  return formLabels.find((offered) => offered === label) ?? 'Other';
}

export function validateAddressLine(value: string): string | undefined {
  return value.trim() === '' ? i18n.t('address.form.errors.addressRequired') : undefined;
}

export function validatePincode(value: string): string | undefined {
  const pin = value.trim();
  if (pin === '') return i18n.t('address.form.errors.pinRequired');
  return /^\d{6}$/.test(pin) ? undefined : i18n.t('address.form.errors.pinDigits');
}
