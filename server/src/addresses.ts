/**
 * The address book. Addresses keep their creation order; each user has exactly one default
 * once they have any address: the first one saved, or the one last made default.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_USERS } from '../seed/nowUsers';
import { newId } from './auth';
import type { DevContext, StatefulModule } from './context';
import { ok } from './context';
import {
  badRequest,
  body,
  coordinate,
  notFound,
  optionalBoolean,
  param,
  text,
  type Fields,
} from './now/request';

export const MAX_ADDRESSES = 20;
/**
 * Six digits with a non-zero first one: 400051 passes, 040005 and 40005 do not.
 */
const PINCODE = /^[1-9]\d{5}$/;

export interface AddressRecord {
  _id: string;
  label: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Leaves out the id, the default flag and both timestamps, so `readFields` can't carry them from a
 * request body into a record.
 */
type AddressFields = Pick<
  AddressRecord,
  'label' | 'street' | 'city' | 'state' | 'pincode' | 'latitude' | 'longitude'
>;

/** The fields of a create (all required but label and state) or of an update (only those given). */
function readFields(fields: Fields, partial: boolean): Partial<AddressFields> {
  // Holds only the keys that were read, because the update route copies it over the stored record
  // and an absent key must leave the old value alone.
  const result: Partial<AddressFields> = {};
  const label = text(fields, 'label', { max: 30, label: 'Label' });
  if (label !== undefined) result.label = label;

  // On a create the field is always required. On an update a missing key is skipped, but a key
  // that is present must meet the same rule as on a create.
  const required = (key: 'street' | 'city' | 'pincode', label: string, max: number) => {
    const value = text(fields, key, {
      required: !partial || fields[key] !== undefined,
      max,
      label,
    });
    if (value !== undefined) result[key] = value;
  };
  required('street', 'Street address', 300);
  required('city', 'City', 100);
  required('pincode', 'Pincode', 6);
  if (result.pincode !== undefined && !PINCODE.test(result.pincode)) {
    throw badRequest('Please enter a valid 6-digit pincode', 'invalid_pincode');
  }
  const state = text(fields, 'state', { max: 100, label: 'State' });
  if (state !== undefined) result.state = state;

  for (const key of ['latitude', 'longitude'] as const) {
    if (!partial || fields[key] !== undefined) result[key] = coordinate(fields, key);
  }
  return result;
}

export interface AddressModule extends StatefulModule {
  register(app: FastifyInstance): void;
  list(userId: string): readonly AddressRecord[];
}

export function createAddresses(ctx: DevContext): AddressModule {
  const books = new Map<string, AddressRecord[]>();

  // Stores the empty book on first use, so callers always get the live array and a later push
  // lands in the map.
  const bookOf = (userId: string) => {
    let book = books.get(userId);
    if (!book) {
      book = [];
      books.set(userId, book);
    }
    return book;
  };

  const stamp = () => new Date(ctx.clock.now()).toISOString();

  // Compares by object identity, so `address` must be the record held in `book`; passing a copy
  // would leave the user with no default.
  function makeDefault(book: AddressRecord[], address: AddressRecord) {
    for (const other of book) other.isDefault = other === address;
  }

  // Searches only the caller's own book, so another user's address id fails just like an unknown
  // one.
  function find(userId: string, id: string): AddressRecord {
    const address = bookOf(userId).find((entry) => entry._id === id);
    if (!address) throw notFound('Address not found');
    return address;
  }

  // Seed flags are copied without `makeDefault`, so the seed data itself must mark one default per
  // user. Ids are drawn afresh on each reset.
  function reset() {
    books.clear();
    for (const user of SEED_USERS) {
      const book = bookOf(user._id);
      for (const seed of user.addresses) {
        book.push({ _id: newId(), ...seed, createdAt: stamp(), updatedAt: stamp() });
      }
    }
  }

  function register(app: FastifyInstance) {
    app.get('/api/addresses', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      return ok(bookOf(userId));
    });

    app.get('/api/addresses/:id', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      return ok(find(userId, param(request, 'id')));
    });

    app.post('/api/addresses', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const fields = body(request);
      // The cast hides that label and state may still be undefined, hence the empty-string
      // fallbacks below.
      const values = readFields(fields, false) as AddressFields;
      const isDefault = optionalBoolean(fields, 'isDefault') ?? false;
      const book = bookOf(userId);
      // Checked before the push: a book of 19 takes one more, a book of 20 refuses.
      if (book.length >= MAX_ADDRESSES) {
        throw badRequest(`You can save up to ${MAX_ADDRESSES} addresses`, 'too_many_addresses');
      }
      const address: AddressRecord = {
        _id: newId(),
        label: values.label ?? '',
        street: values.street,
        city: values.city,
        state: values.state ?? '',
        pincode: values.pincode,
        latitude: values.latitude,
        longitude: values.longitude,
        isDefault: false,
        createdAt: stamp(),
        updatedAt: stamp(),
      };
      book.push(address);
      // Runs after the push, so a length of 1 means this is the first address, which becomes the
      // default even if the request said false.
      if (isDefault || book.length === 1) makeDefault(book, address);
      return reply.code(201).send(ok(address, 'Address added'));
    });

    app.put('/api/addresses/:id', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const address = find(userId, param(request, 'id'));
      const fields = body(request);
      const values = readFields(fields, true);
      const isDefault = optionalBoolean(fields, 'isDefault');
      // Everything that can reject the request has run by now, so a refused update leaves the
      // record unchanged.
      Object.assign(address, values, { updatedAt: stamp() });
      // Unticking the default is ignored: the user always keeps one default address.
      if (isDefault) makeDefault(bookOf(userId), address);
      return ok(address, 'Address updated');
    });

    app.delete('/api/addresses/:id', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const book = bookOf(userId);
      const address = find(userId, param(request, 'id'));
      book.splice(book.indexOf(address), 1);
      // After the splice `book[0]` is the oldest address left: deleting default A from A, B, C
      // makes B the default.
      if (address.isDefault && book.length > 0) makeDefault(book, book[0]);
      return ok({ _id: address._id }, 'Address deleted');
    });

    app.patch('/api/addresses/:id/default', async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (!userId) return reply;
      const address = find(userId, param(request, 'id'));
      makeDefault(bookOf(userId), address);
      // Only the chosen address gets a new timestamp; the one losing the flag keeps its own.
      address.updatedAt = stamp();
      return ok(address, 'Default address updated');
    });
  }

  reset();
  // `list` hands out the live array, read-only by type alone, so callers must not change it.
  return { register, reset, list: (userId) => bookOf(userId) };
}
