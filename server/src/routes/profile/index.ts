import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { notFound } from '../../lib/errors.ts';
import { Email, Gender, PersonName } from '../schemas.ts';
import { customerJson } from './customer-json.ts';

const ProfileBody = Type.Object({
  first_name: PersonName('first_name'),
  last_name: PersonName('last_name'),
  email: Email,
  gender: Gender,
});

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;

  const load = async (id: number) => {
    const customer = await db
      .selectFrom('customers')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    if (!customer) throw notFound('Account not found.');
    return customer;
  };

  app.get('/profile', async (request) =>
    ok({ customer: customerJson(await load(request.customerId)) }, 'Profile loaded.'),
  );

  app.put<{ Body: Static<typeof ProfileBody> }>(
    '/profile',
    { schema: { body: ProfileBody } },
    async (request) => {
      const body = request.body;
      await db
        .updateTable('customers')
        .set({
          first_name: body.first_name.trim(),
          last_name: body.last_name.trim(),
          email: body.email.trim().toLowerCase(),
          gender: body.gender,
          updated_at: clock.now().toISOString(),
        })
        .where('id', '=', request.customerId)
        .execute();
      return ok({ customer: customerJson(await load(request.customerId)) }, 'Profile updated.');
    },
  );
}
