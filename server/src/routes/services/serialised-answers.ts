import type { Hub } from '../../db/schema.ts';
import type { OfferedService } from '../../repositories/catalogue.ts';

/**
 * Links in the answer are absolute on the origin the app used; an instance answers on a handful
 * of origins at most (its public address, a LAN address in development). Past this many, the
 * oldest origin's answer is made again when next asked for.
 */
const MAX_ORIGINS = 16;

export interface SerialisedAnswer<A> {
  answer: A;
  /** The answer as the route's response schema serialises it. */
  body: string;
}

/**
 * The services answer of a hub, built and serialised once for each list read from the catalogue
 * and each origin. Turning the ~10 KB list into JSON is most of the route's work, and the list
 * stays the same object while the catalogue's copy lives: a fresh copy has no answers yet, so an
 * answer never outlives the data it was made from, and the old answers go with the old copy.
 */
export class ServicesAnswers<A> {
  private readonly answers = new WeakMap<
    readonly OfferedService[],
    Map<string, SerialisedAnswer<A> & { hub: Hub }>
  >();

  get(
    services: readonly OfferedService[],
    hub: Hub,
    origin: string,
    make: () => SerialisedAnswer<A>,
  ): SerialisedAnswer<A> {
    let byOrigin = this.answers.get(services);
    if (!byOrigin) {
      byOrigin = new Map();
      this.answers.set(services, byOrigin);
    }
    const kept = byOrigin.get(origin);
    // The hub row comes from a copy of its own, which may have been read afresh meanwhile.
    if (kept?.hub === hub) return kept;
    const made = { ...make(), hub };
    byOrigin.delete(origin);
    if (byOrigin.size >= MAX_ORIGINS) {
      const oldest = byOrigin.keys().next();
      if (!oldest.done) byOrigin.delete(oldest.value);
    }
    byOrigin.set(origin, made);
    return made;
  }
}
