import { Injectable } from '@angular/core';

export interface LocalDatabaseConfig {
  name: string;
  location: string;
}

/** A database object that wraps nothing: the application keeps no table. */
export class LocalDatabase {
  executeSql(_statement: string, _params: unknown[] = []): Promise<void> {
    return Promise.resolve();
  }
}

/** The local-database provider: opens at once and writes no file. */
@Injectable({ providedIn: 'root' })
export class SQLiteMock {
  create(_config: LocalDatabaseConfig): Promise<LocalDatabase> {
    return Promise.resolve(new LocalDatabase());
  }
}
