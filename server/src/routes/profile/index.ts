/*
 * The signed-in customer reads and replaces their own details here. Both routes end in the same
 * loader, so they answer in the same shape.
 */
import { ok } from '../../lib/envelope.ts';
import { notFound } from '../../lib/errors.ts';
import { customerById, updateCustomerDetails } from '../../repositories/customers.ts';
import {
  customerDetails,
  customerJson,
  ProfileAnswer,
  ProfileBody,
} from '../../schemas/customer.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';

export const profileRoutes: RoutePlugin = async (app) => {
  const { db, clock } = app.ctx;

  // A session can name a customer whose row is not found; that answers not found instead of an
  // empty profile.
  const load = async (id: number) => {
    const customer = await customerById(db, id);
    if (!customer) throw notFound('Account not found.');
    return customerJson(customer);
  };

  app.get('/profile', { schema: { response: { 200: ProfileAnswer } } }, async (request) =>
    ok({ customer: await load(request.customerId) }, 'Profile loaded.'),
  );

  app.put(
    '/profile',
    { schema: { body: ProfileBody, response: { 200: ProfileAnswer } } },
    async (request) => {
      // The update must finish before the reload below, which answers with the stored row rather
      // than the submitted body.
      await updateCustomerDetails(
        db,
        request.customerId,
        customerDetails(request.body),
        clock.now().toISOString(),
      );
      return ok({ customer: await load(request.customerId) }, 'Profile updated.');
    },
  );
};
