import type { AddressServicesJson, HubJson, ServiceJson } from '@tidora/contract/shapes';

import { isJsonObject, toDouble, toInt, type JsonOf } from '@/shared/json/coerce';

/**
 * Text fields must hold text (or be null/missing, which reads as ""). Any other type means the
 * server and the app disagree about the record, so the whole answer is rejected rather than shown
 * with invented values.
 */
function readText<T>(json: JsonOf<T>, key: keyof JsonOf<T> & string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`Expected text for "${key}", got ${typeof value}`);
  }
  return value;
}

/** A picture address: trimmed text; blank or non-text gives none. */
function readImage<T>(json: JsonOf<T>, key: keyof JsonOf<T> & string): string | undefined {
  const value = json[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The text elements of a list, trimmed, blanks dropped; a non-list gives an empty list. */
function readTextList<T>(json: JsonOf<T>, key: keyof JsonOf<T> & string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) return Object.freeze([]);
  const texts = value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return Object.freeze(texts);
}

/** The category a service belongs to, as the services answer embeds it. */
export interface ServiceCategoryRef {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly mainImage?: string;
  readonly featuredImage?: string;
}

export const ServiceCategoryRef = {
  fromJson(json: JsonOf<ServiceJson['category']>): ServiceCategoryRef {
    return {
      id: toInt(json.id),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      mainImage: readImage(json, 'main_image'),
      featuredImage: readImage(json, 'featured_image'),
    };
  },

  equals(a: ServiceCategoryRef, b: ServiceCategoryRef): boolean {
    return (
      a.id === b.id &&
      a.name === b.name &&
      a.slug === b.slug &&
      a.mainImage === b.mainImage &&
      a.featuredImage === b.featuredImage
    );
  },
};

/** The hub that serves an address. */
export interface ServiceHub {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

export const ServiceHub = {
  fromJson(json: JsonOf<HubJson>): ServiceHub {
    return { id: toInt(json.id), name: readText(json, 'name'), code: readText(json, 'code') };
  },

  equals(a: ServiceHub, b: ServiceHub): boolean {
    return a.id === b.id && a.name === b.name && a.code === b.code;
  },
};

/** A cleaning service that can be booked at one saved address. Prices are rupees. */
export interface AvailableService {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly category?: ServiceCategoryRef;
  readonly description: string;
  /** The price before discount; shown struck through when above `price`. */
  readonly basePrice: number;
  /** What the customer pays. */
  readonly price: number;
  readonly durationMinutes: number;
  readonly includedItems: readonly string[];
  readonly excludedItems: readonly string[];
  readonly logo?: string;
  readonly mainImage?: string;
  readonly featuredImages: readonly string[];
  readonly averageRating?: number;
  readonly ratingsCount: number;
  readonly overtimeChargeAmount: number;
  readonly overtimeIntervalMinutes: number;
}

export const AvailableService = {
  /**
   * Reads one service object. Numbers are lenient (unreadable gives 0); a text field holding another
   * type throws. JSON cannot tell 90.0 from 90 once parsed, so a whole number written with a decimal
   * point reads as that whole number.
   */
  fromJson(json: JsonOf<ServiceJson>): AvailableService {
    const rating = json.average_rating;
    return {
      id: toInt(json.id),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      category: isJsonObject(json.category)
        ? ServiceCategoryRef.fromJson(json.category)
        : undefined,
      description: readText(json, 'description'),
      basePrice: toDouble(json.base_price),
      price: toDouble(json.price),
      durationMinutes: toInt(json.duration_minutes),
      includedItems: readTextList(json, 'included_items'),
      excludedItems: readTextList(json, 'excluded_items'),
      logo: readImage(json, 'logo'),
      mainImage: readImage(json, 'main_image'),
      featuredImages: readTextList(json, 'featured_images'),
      averageRating: rating === null || rating === undefined ? undefined : toDouble(rating),
      ratingsCount: toInt(json.ratings_count),
      overtimeChargeAmount: toDouble(json.overtime_charge_amount),
      overtimeIntervalMinutes: toInt(json.overtime_interval_minutes),
    };
  },

  /** Services are the same offer when identity, prices and rating agree; the rest is detail. */
  equals(a: AvailableService, b: AvailableService): boolean {
    return (
      a.id === b.id &&
      a.name === b.name &&
      a.slug === b.slug &&
      a.price === b.price &&
      a.basePrice === b.basePrice &&
      a.averageRating === b.averageRating
    );
  },

  /** "2 hr 30 min", "2 hr", "45 min", or "" below one minute. */
  durationLabel(service: AvailableService): string {
    const minutes = service.durationMinutes;
    if (minutes < 1) return '';
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    if (h > 0 && m > 0) return `${h} hr ${m} min`;
    if (m === 0) return `${h} hr`;
    return `${m} min`;
  },

  /** The grid tile's picture: the logo first, since tiles are small. */
  tileImage(service: AvailableService): string | undefined {
    return (
      service.logo ??
      service.mainImage ??
      service.featuredImages[0] ??
      service.category?.mainImage ??
      service.category?.featuredImage
    );
  },

  /** The details header's picture: a large photo first, the logo only as a fallback. */
  heroImage(service: AvailableService): string | undefined {
    return (
      service.mainImage ??
      service.featuredImages[0] ??
      service.logo ??
      service.category?.mainImage ??
      service.category?.featuredImage
    );
  },

  /** The discount is shown only when the customer pays less than the base price. */
  hasDiscount(service: AvailableService): boolean {
    return service.price < service.basePrice;
  },

  /** The rating badge needs a rating and at least one rating behind it. */
  hasRating(service: AvailableService): boolean {
    return service.averageRating !== undefined && service.ratingsCount > 0;
  },
};

/** The server's answer for one address: the hub serving it (if any) and its services in order. */
export interface AvailableServices {
  readonly hub?: ServiceHub;
  readonly services: readonly AvailableService[];
}

export const AvailableServices = {
  /** Non-object entries of the list are skipped; a missing or non-list "services" reads as none. */
  fromJson(data: JsonOf<AddressServicesJson>): AvailableServices {
    const rows = Array.isArray(data.services) ? data.services.filter(isJsonObject) : [];
    return Object.freeze({
      hub: isJsonObject(data.hub) ? ServiceHub.fromJson(data.hub) : undefined,
      services: Object.freeze(rows.map(AvailableService.fromJson)),
    });
  },
};
