/** Labels an address can carry; the app itself only ever builds `other`. */
export enum AddressTag {
  home = 'home',
  work = 'work',
  other = 'other',
}

export function addressTagName(tag: AddressTag): string {
  return `AddressTag.${tag}`;
}

/** A place the customer recognises: what every location screen, saved address and search passes on. */
export interface AppAddress {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly locality: string;
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly pincode: string;
  readonly tag: AddressTag;
}

export interface AppAddressChanges {
  id?: string;
  latitude?: number;
  longitude?: number;
  title?: string;
  subtitle?: string;
}

const fields: readonly (keyof AppAddress)[] = [
  'id',
  'title',
  'subtitle',
  'locality',
  'city',
  'latitude',
  'longitude',
  'pincode',
  'tag',
];

export const AppAddress = {
  create(values: Omit<AppAddress, 'tag'>): AppAddress {
    return Object.freeze({ ...values, tag: AddressTag.other });
  },

  /** Only the place and its wording change; locality, city and PIN code travel along unchanged. */
  copyWith(address: AppAddress, changes: AppAddressChanges): AppAddress {
    return AppAddress.create({
      id: changes.id ?? address.id,
      title: changes.title ?? address.title,
      subtitle: changes.subtitle ?? address.subtitle,
      locality: address.locality,
      city: address.city,
      latitude: changes.latitude ?? address.latitude,
      longitude: changes.longitude ?? address.longitude,
      pincode: address.pincode,
    });
  },

  equals(a: AppAddress | undefined, b: AppAddress | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return fields.every((field) => a[field] === b[field]);
  },
};

/** Where the app stands when the device gives no position: Jadavpur, Kolkata. */
export const fallbackAddress: AppAddress = AppAddress.create({
  id: 'fallback',
  title: 'Jadavpur',
  subtitle: 'Jadavpur, Kolkata, West Bengal',
  locality: 'Jadavpur',
  city: 'Kolkata',
  latitude: 22.4966,
  longitude: 88.3712,
  pincode: '',
});
