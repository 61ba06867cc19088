import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { BRAND } from '../../app.brand';
import { LocalDatabase, SQLiteMock } from './sqlite-mock';

export type StoreKey =
  | 'Authentificate'
  | 'UserId'
  | 'UserToken'
  | 'Language'
  | 'DarkMode'
  | 'DontShowNotificationAlert'
  | 'brandLastUpdate'
  | 'sellerLastUpdate';

/**
 * The few texts kept between runs, over the host's persistent key-value store. The
 * values are mirrored in memory (loaded before the application starts), so that
 * reads answer at once; writes go to the mirror first and then to the host's store.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly sqlite = inject(SQLiteMock);
  private readonly values = new Map<string, string>();
  private database: LocalDatabase | null = null;

  /** Fills the mirror from the host's store; run once before the application starts. */
  async Load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null && !this.values.has(key)) this.values.set(key, value);
    }
  }

  ToLocalStore(key: StoreKey, value: string): void {
    this.values.set(key, value);
    void Preferences.set({ key, value });
  }

  FromLocalStore(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  RemoveFromLocalStore(key: StoreKey): void {
    this.values.delete(key);
    void Preferences.remove({ key });
  }

  /** Opens the local database; completes with true, or fails with false. */
  async Init(): Promise<true> {
    try {
      this.database = await this.sqlite.create({ name: `__${BRAND.appId}_DB__.db`, location: 'default' });
    } catch (error) {
      console.error('DBCreation failed', error);
      throw false;
    }
    await this.step('DBTableCreation failed', () => this.CreateTables());
    await this.step('migration_failed', () => this.Migrate());
    return true;
  }

  /** The database holds no table. */
  protected CreateTables(): Promise<void> {
    return Promise.resolve();
  }

  /** Nothing to migrate. */
  protected Migrate(): Promise<void> {
    return Promise.resolve();
  }

  private async step(failureLine: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error(failureLine, error);
      throw false;
    }
  }
}
