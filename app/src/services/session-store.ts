import { Customer } from '@/core/models/customer';
import { isJsonObject } from '@/core/json/coerce';

import { SecureStorageService } from './secure-storage-service';

const TOKEN_KEY = 'auth_token';
const CUSTOMER_KEY = 'auth_customer';

/** The bearer token in memory (for the request interceptor) and the session in encrypted storage. */
export class SessionStore {
  static readonly instance = new SessionStore(SecureStorageService.instance);

  /** Absent means signed out. An empty text still counts as a session but is never sent. */
  token: string | undefined;

  constructor(private readonly storage: SecureStorageService) {}

  async restore(): Promise<void> {
    const result = await this.storage.read(TOKEN_KEY);
    this.token = result.ok ? result.value : undefined;
  }

  async save(token: string, customer: Customer): Promise<void> {
    // In memory first: requests made from now on carry the token even if the writes below fail.
    this.token = token;
    await this.storage.write(TOKEN_KEY, token);
    await this.storage.write(CUSTOMER_KEY, JSON.stringify(Customer.toJson(customer)));
  }

  async readCustomer(): Promise<Customer | undefined> {
    const result = await this.storage.read(CUSTOMER_KEY);
    if (!result.ok || !result.value) return undefined;
    try {
      const decoded: unknown = JSON.parse(result.value);
      return isJsonObject(decoded) ? Customer.fromJson(decoded) : undefined;
    } catch {
      return undefined;
    }
  }

  async updateCustomer(customer: Customer): Promise<void> {
    await this.storage.write(CUSTOMER_KEY, JSON.stringify(Customer.toJson(customer)));
  }

  async clear(): Promise<void> {
    // Emptied first so that requests failing from here on cannot start a second sign-out.
    this.token = undefined;
    await this.storage.delete(TOKEN_KEY);
    await this.storage.delete(CUSTOMER_KEY);
  }
}
