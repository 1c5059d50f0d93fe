import type { Db } from '../database.ts';
import { insertBusiness } from './insert-business.ts';
import { type DemoCustomerIds, insertDemoCustomer } from './insert-demo-customer.ts';
import { insertDemoNotifications } from './insert-demo-notifications.ts';
import { seedTimes } from './times.ts';

export { DEMO_PHONE, JADAVPUR } from './data/demo-customer.ts';

/**
 * What a newcomer's first run shows: live cities with hubs, a priced catalogue per hub,
 * coupons, the published release, and a demo customer with addresses and bookings in
 * several stages. Times are relative to `now`, so the demo always looks current.
 */
export type SeedResult = DemoCustomerIds;

export async function seedDatabase(db: Db, now: Date, timeZone: string): Promise<SeedResult> {
  const times = seedTimes(now, timeZone);
  const ids = await insertBusiness(db, times);
  const demo = await insertDemoCustomer(db, ids, times);
  await insertDemoNotifications(db, demo.demoCustomerId, timeZone);
  return demo;
}
