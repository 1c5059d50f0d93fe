/*
 * Exercises SessionStore over an in-memory map in place of the encrypted storage. Each test builds
 * its own store, so no token carries over between them. The cases follow a session from restoring
 * and saving to clearing, and check that a damaged customer entry or an unreadable storage never
 * makes the store throw.
 */
import type { Customer } from '@/core/models/customer';
import { TaskResult } from '@/utils/task-result';

import type { SecureStorageService } from './secure-storage-service';
import { SessionStore } from './session-store';

/**
 * The failing flag affects reads only; writes and deletes still reach the map, which is returned
 * so that a test can look at the raw entries.
 */
function storageWith(entries: Record<string, string>, failing = false) {
  const map = new Map(Object.entries(entries));
  const storage = {
    read: jest.fn(async (key: string) => {
      if (failing) return TaskResult.failure<string | undefined>({ message: 'locked' } as never);
      return TaskResult.success(map.get(key));
    }),
    write: jest.fn(async (key: string, value: string) => {
      map.set(key, value);
      return TaskResult.success(undefined);
    }),
    delete: jest.fn(async (key: string) => {
      map.delete(key);
      return TaskResult.success(undefined);
    }),
  };
  return { map, store: new SessionStore(storage as unknown as SecureStorageService) };
}

const priya: Customer = {
  id: 7,
  name: 'Priya Sen',
  phone: '9876543210',
  email: 'priya@example.in',
  isActive: true,
};

describe('SessionStore', () => {
  it('restores a token saved by an earlier run', async () => {
    const { store } = storageWith({ auth_token: 'tok-1' });
    await store.restore();
    expect(store.token).toBe('tok-1');
  });

  it('starts signed out when the storage cannot be read', async () => {
    const { store } = storageWith({ auth_token: 'tok-1' }, true);
    await store.restore();
    expect(store.token).toBeUndefined();
  });

  it('saves the token and the customer in the stored form, then reads the customer back', async () => {
    const { map, store } = storageWith({});
    await store.save('tok-2', priya);
    expect(store.token).toBe('tok-2');
    expect(map.get('auth_token')).toBe('tok-2');
    // The customer has no gender, yet the stored form spells it out as null and renames isActive
    // to is_active.
    expect(JSON.parse(map.get('auth_customer')!)).toEqual({
      id: 7,
      name: 'Priya Sen',
      phone: '9876543210',
      email: 'priya@example.in',
      gender: null,
      is_active: true,
    });
    await expect(store.readCustomer()).resolves.toEqual(priya);
  });

  // The rows stop at different points in readCustomer: empty text before parsing, broken text when
  // JSON.parse throws, and the array and the quoted text at the object check.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON array', '[{"id":1}]'],
    ['a JSON text', '"Priya"'],
    ['empty text', ''],
  ])(
    'reads a stored customer that is %s as absent, and the token still counts',
    async (_label, stored) => {
      const { store } = storageWith({ auth_token: 'tok-3', auth_customer: stored });
      await store.restore();
      await expect(store.readCustomer()).resolves.toBeUndefined();
      expect(store.token).toBe('tok-3');
    },
  );

  it('clears the token in memory before deleting the entries', async () => {
    const { map, store } = storageWith({ auth_token: 'tok-4', auth_customer: '{}' });
    await store.restore();
    // Deliberately not awaited: clear runs up to its first await at once, so the token must
    // already be gone on the next line. Emptying it after a delete would fail here.
    const cleared = store.clear();
    expect(store.token).toBeUndefined();
    await cleared;
    expect(map.size).toBe(0);
  });
});
