/*
 * Checks the services query and builds the hub and service JSON that the services route answers
 * with. That route calls the builders only when it has no kept answer for the same list, hub and
 * origin. Image links depend on the urlFor passed in, so the result belongs to one origin.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { Hub as HubRow } from '../db/schema.ts';
import type { HubJson, ServiceJson } from '@tidora/contract/shapes';
import { toRupees } from '../lib/money.ts';
import type { UrlFor } from '../lib/public-url.ts';
import type { OfferedService } from '../repositories/catalogue.ts';
import { MAX_ROW_ID } from './values.ts';

// The services answer is the app's as much as ours: its shapes live in the contract.
export {
  Hub,
  Service,
  ServicesAnswer,
  type HubJson,
  type ServiceJson,
} from '@tidora/contract/shapes';

/**
 * The upper bound refuses ids larger than a row id may be before any lookup is made.
 */
export const ServicesQuery = Type.Object({
  address_id: Type.Integer({
    minimum: 1,
    maximum: MAX_ROW_ID,
    errorMessage: 'address_id must be a positive whole number.',
  }),
});
export type ServicesQuery = Static<typeof ServicesQuery>;

export const hubJson = (hub: HubRow): HubJson => ({ id: hub.id, name: hub.name, code: hub.code });

/**
 * Malformed text throws, which fails the whole answer being built; valid JSON of another shape,
 * such as {}, gives an empty list.
 */
const list = (json: string): string[] => {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
};

/**
 * A featured image that urlFor gives no link for keeps its stored path, so the list holds strings
 * only. Ratings of 9 over 2 average 4.5; no ratings at all give null rather than 0.
 */
export function serviceJson(s: OfferedService, urlFor: UrlFor): ServiceJson {
  return {
    id: s.id,
    name: s.name,
    slug: s.slug,
    category: {
      id: s.category_id,
      name: s.category_name,
      slug: s.category_slug,
      main_image: urlFor(s.category_main_image),
      featured_image: urlFor(s.category_featured_image),
    },
    description: s.description,
    base_price: toRupees(s.base_price_paise),
    price: toRupees(s.price_paise),
    duration_minutes: s.duration_minutes,
    included_items: list(s.included_items),
    excluded_items: list(s.excluded_items),
    logo: urlFor(s.logo),
    main_image: urlFor(s.main_image),
    featured_images: list(s.featured_images).map((p) => urlFor(p) ?? p),
    average_rating:
      s.ratings_count > 0 ? Math.round((s.rating_sum / s.ratings_count) * 10) / 10 : null,
    ratings_count: s.ratings_count,
    overtime_charge_amount: toRupees(s.overtime_charge_paise),
    overtime_interval_minutes: s.overtime_interval_minutes,
  };
}
