/*
 * Lets a customer list, add, change and delete saved addresses. The handlers take the customer
 * from request.customerId, never from the body or path. Update and delete first resolve the path
 * id through ownAddress, and only then write.
 */
import { ok } from '../../lib/envelope.ts';
import {
  deleteAddress,
  insertAddress,
  listAddresses,
  updateAddress,
} from '../../repositories/addresses.ts';
import {
  AddressAnswer,
  AddressDeletedAnswer,
  addressJson,
  AddressListAnswer,
  CreateAddressBody,
  UpdateAddressBody,
} from '../../schemas/addresses.ts';
import { IdParams } from '../../schemas/fields.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { ownAddress } from '../../services/addresses.ts';

/**
 * Fields that create and update have in common, trimmed before they are stored. Coordinates are
 * left out, so the update route passes none on; only creation adds them.
 */
const editable = (body: UpdateAddressBody, isDefault: boolean) => ({
  label: body.label.trim(),
  address_line: body.address_line.trim(),
  pincode: body.pincode.trim(),
  is_default: isDefault,
});

export const addressRoutes: RoutePlugin = async (app) => {
  const { db, clock } = app.ctx;

  app.get('/addresses', { schema: { response: { 200: AddressListAnswer } } }, async (request) => {
    const rows = await listAddresses(db, request.customerId);
    return ok(rows.map(addressJson), 'Addresses loaded.');
  });

  app.post(
    '/addresses',
    { schema: { body: CreateAddressBody, response: { 201: AddressAnswer } } },
    async (request, reply) => {
      const body = request.body;
      const created = await insertAddress(
        db,
        request.customerId,
        {
          ...editable(body, body.is_default ?? false),
          latitude: body.latitude,
          longitude: body.longitude,
        },
        clock.now().toISOString(),
      );
      reply.status(201);
      return ok(addressJson(created), 'Address saved.');
    },
  );

  app.put(
    '/addresses/:id',
    { schema: { params: IdParams, body: UpdateAddressBody, response: { 200: AddressAnswer } } },
    async (request) => {
      const body = request.body;
      // Must come before the write: it ties the id to this customer and supplies the current
      // default flag.
      const existing = await ownAddress(db, request.customerId, request.params.id);
      // An omitted is_default keeps the stored setting, so editing a default address's label
      // leaves it default; an explicit false is passed on as false.
      const updated = await updateAddress(
        db,
        existing,
        editable(body, body.is_default ?? existing.is_default === 1),
        clock.now().toISOString(),
      );
      return ok(addressJson(updated), 'Address updated.');
    },
  );

  app.delete(
    '/addresses/:id',
    { schema: { params: IdParams, response: { 200: AddressDeletedAnswer } } },
    async (request) => {
      const existing = await ownAddress(db, request.customerId, request.params.id);
      // The delete gets only the id, so the ownership lookup above has to stay ahead of it.
      await deleteAddress(db, existing.id);
      return ok({ id: existing.id }, 'Address deleted.');
    },
  );
};
