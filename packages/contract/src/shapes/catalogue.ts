import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Id, Image, Link, Rupees, Text } from './values.ts';

/** The hub whose professionals serve a place. */
export const Hub = Type.Object({ id: Id, name: Text, code: Text });
export type HubJson = Static<typeof Hub>;

/** A service a hub offers, with the category it belongs to. */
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

/** The hub serving the address and what it offers; no hub means the address is not served yet. */
export const AddressServices = Type.Object({
  hub: Type.Union([Hub, Type.Null()]),
  services: Type.Array(Service),
});
export type AddressServicesJson = Static<typeof AddressServices>;

export const ServicesAnswer = Answer(AddressServices);
export type ServicesAnswer = Static<typeof ServicesAnswer>;
