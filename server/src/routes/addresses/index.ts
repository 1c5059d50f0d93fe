import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { IdParams } from '../schemas.ts';
import { addressJson } from './address-json.ts';
import { ownAddress } from './address-store.ts';

const Editable = {
  label: Type.String({
    pattern: '\\S',
    maxLength: 40,
    errorMessage: 'label is required and must be at most 40 characters.',
  }),
  address_line: Type.String({
    pattern: '\\S',
    maxLength: 300,
    errorMessage: 'address_line is required and must be at most 300 characters.',
  }),
  pincode: Type.String({
    pattern: '^\\s*[0-9]{6}\\s*$',
    errorMessage: 'PIN code must be 6 digits.',
  }),
  is_default: Type.Optional(Type.Boolean({ errorMessage: 'is_default must be true or false.' })),
};

const CreateBody = Type.Object({
  ...Editable,
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});
// Coordinates are fixed when the address is created; an update keeps them.
const UpdateBody = Type.Object(Editable);

type Params = Static<typeof IdParams>;

export async function addressRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;

  app.get('/addresses', async (request) => {
    const rows = await db
      .selectFrom('addresses')
      .selectAll()
      .where('customer_id', '=', request.customerId)
      .orderBy('is_default', 'desc')
      .orderBy('id', 'asc')
      .execute();
    return ok(rows.map(addressJson), 'Addresses loaded.');
  });

  app.post<{ Body: Static<typeof CreateBody> }>(
    '/addresses',
    { schema: { body: CreateBody } },
    async (request, reply) => {
      const body = request.body;
      const customerId = request.customerId;
      const nowIso = clock.now().toISOString();
      const created = await db.transaction().execute(async (trx) => {
        if (body.is_default) {
          await trx
            .updateTable('addresses')
            .set({ is_default: 0, updated_at: nowIso })
            .where('customer_id', '=', customerId)
            .where('is_default', '=', 1)
            .execute();
        }
        return trx
          .insertInto('addresses')
          .values({
            customer_id: customerId,
            label: body.label.trim(),
            address_line: body.address_line.trim(),
            pincode: body.pincode.trim(),
            latitude: body.latitude,
            longitude: body.longitude,
            is_default: body.is_default ? 1 : 0,
            created_at: nowIso,
            updated_at: nowIso,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      reply.status(201);
      return ok(addressJson(created), 'Address saved.');
    },
  );

  app.put<{ Params: Params; Body: Static<typeof UpdateBody> }>(
    '/addresses/:id',
    { schema: { params: IdParams, body: UpdateBody } },
    async (request) => {
      const body = request.body;
      const customerId = request.customerId;
      const existing = await ownAddress(db, customerId, request.params.id);
      const nowIso = clock.now().toISOString();
      const isDefault = body.is_default ?? existing.is_default === 1;
      const updated = await db.transaction().execute(async (trx) => {
        if (isDefault) {
          await trx
            .updateTable('addresses')
            .set({ is_default: 0, updated_at: nowIso })
            .where('customer_id', '=', customerId)
            .where('id', '!=', existing.id)
            .where('is_default', '=', 1)
            .execute();
        }
        return trx
          .updateTable('addresses')
          .set({
            label: body.label.trim(),
            address_line: body.address_line.trim(),
            pincode: body.pincode.trim(),
            is_default: isDefault ? 1 : 0,
            updated_at: nowIso,
          })
          .where('id', '=', existing.id)
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return ok(addressJson(updated), 'Address updated.');
    },
  );

  app.delete<{ Params: Params }>(
    '/addresses/:id',
    { schema: { params: IdParams } },
    async (request) => {
      const existing = await ownAddress(db, request.customerId, request.params.id);
      await db.deleteFrom('addresses').where('id', '=', existing.id).execute();
      return ok({ id: existing.id }, 'Address deleted.');
    },
  );
}
