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

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Farther than this from the map pin, a PIN code's centre is most likely a slip of the keyboard:
 * neighbouring PIN centres lie within about 25 km of each other in all but the emptiest areas.
 */
export const farPincodeKm = 25;

const earthRadiusKm = 6371.0088;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points, in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function isFarFromPin(pin: Point, pincodeCentre: Point): boolean {
  return distanceKm(pin, pincodeCentre) > farPincodeKm;
}

/**
 * A looked-up place's wording as the address line: without its PIN code and the trailing country,
 * since a saved address is shown as its line followed by its PIN code.
 */
export function addressLineFrom(text: string, pincode: string): string {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length > 1 && parts[parts.length - 1].toLowerCase() === 'india') parts.pop();
  const pin = pincode.trim();
  const kept = parts
    .map((part) =>
      pin === ''
        ? part
        : part
            .split(/\s+/)
            .filter((word) => word !== pin)
            .join(' '),
    )
    .filter((part) => part !== '');
  return kept.length > 0 ? kept.join(', ') : text.trim();
}
