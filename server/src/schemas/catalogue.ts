import { type Static, Type } from '@sinclair/typebox';
import type { Hub as HubRow } from '../db/schema.ts';
import { toRupees } from '../lib/money.ts';
import type { UrlFor } from '../lib/public-url.ts';
import type { OfferedService } from '../repositories/catalogue.ts';
import { Answer } from './envelope.ts';
import { Id, Image, Link, MAX_ROW_ID, Rupees, Text } from './values.ts';

export const ServicesQuery = Type.Object({
  address_id: Type.Integer({
    minimum: 1,
    maximum: MAX_ROW_ID,
    errorMessage: 'address_id must be a positive whole number.',
  }),
});
export type ServicesQuery = Static<typeof ServicesQuery>;

export const Hub = Type.Object({ id: Id, name: Text, code: Text });
export type HubJson = Static<typeof Hub>;

export const hubJson = (hub: HubRow): HubJson => ({ id: hub.id, name: hub.name, code: hub.code });

export const Service = Type.Object({
  id: Id,
  name: Text,
  slug: Text,
  category: Type.Object({
    id: Id,
    name: Text,
    slug: Text,
    main_image: Image,
    featured_image: Image,
  }),
  description: Text,
  base_price: Rupees,
  price: Rupees,
  duration_minutes: Type.Integer(),
  included_items: Type.Array(Text),
  excluded_items: Type.Array(Text),
  logo: Image,
  main_image: Image,
  featured_images: Type.Array(Link),
  average_rating: Type.Union([Type.Number(), Type.Null()]),
  ratings_count: Type.Integer(),
  overtime_charge_amount: Rupees,
  overtime_interval_minutes: Type.Integer(),
});
export type ServiceJson = Static<typeof Service>;

const list = (json: string): string[] => {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
};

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

/** The hub serving the address and what it offers; no hub means the address is not served yet. */
export const ServicesAnswer = Answer(
  Type.Object({ hub: Type.Union([Hub, Type.Null()]), services: Type.Array(Service) }),
);
export type ServicesAnswer = Static<typeof ServicesAnswer>;
