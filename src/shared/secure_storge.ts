import { defaultSecureStore, type SecureStore } from '../platform/secure_store';

let platformStore: SecureStore | undefined;

/** The remembered login account, in the platform's encrypted store. Instances share the data. */
export class SecureStorageService {
  private readonly storage: SecureStore;

  constructor() {
    platformStore ??= defaultSecureStore();
    this.storage = platformStore;
  }

  /** Uses another platform store (tests). */
  static setStore(store: SecureStore): void {
    platformStore = store;
  }

  async manageLoginCredential(account: string): Promise<void> {
    await this.storage.write('username', account);
    // The password is never kept.
    await this.storage.delete('password');
    await this.storage.write('isRemembered', 'true');
  }

  async loadSavedCredentials(): Promise<{ username: string; password: string; isRemembered: boolean }> {
    const [username, remembered] = await Promise.all([
      this.storage.read('username'),
      this.storage.read('isRemembered'),
    ]);
    // A password is never kept, so none is ever read back.
    return { username: username ?? '', password: '', isRemembered: remembered === 'true' };
  }
}
