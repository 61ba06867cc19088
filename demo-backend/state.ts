import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EndPointKey } from '../src/app/app.api.catalog';
import { Directory } from './directory';
import { OrderBook } from './orderbook';

const here = dirname(fileURLToPath(import.meta.url));

export function ReadSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}

export interface Account {
  Email: string;
  Password: string;
  SellerId: number;
}

export type FaultKind = 'http500' | 'abort' | 'empty' | 'refuse' | 'delay' | 'error' | 'false';

export interface Fault {
  kind: FaultKind;
  /** For "refuse": the `Errors` of the answer. */
  errors?: string[];
  /** For "refuse": an `Error` record for the answer too (`Code`, `Message`). */
  error?: { Code: number; Message: string };
  /** Milliseconds before the answer: for "delay", and for any other kind that should come late. */
  delayMs?: number;
  /** For "error": the status (400 when absent) and the body (the "Conditions errors" error body when absent). */
  status?: number;
  body?: unknown;
  /** How many requests it applies to; every request when absent. */
  times?: number;
}

/** A photo uploaded by a seller, kept in memory until the next reset. */
export interface StoredPhoto {
  data: Buffer;
  contentType: string;
}

export interface LoggedRequest {
  at: number;
  key: EndPointKey | null;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Everything the stand-in holds; rebuilt from the seed files on reset. */
export class DemoState {
  accounts: Account[] = [];
  /** The login answers forced for some e-mails: seeded refusals, and those set through the control API. */
  loginAnswers: Record<string, unknown> = {};
  /** Live sessions: user token to seller id. */
  sessions = new Map<string, number>();
  /**
   * Sessions ended by a logout. The application forgets the phone's push registration
   * right after its logout request, with the same user headers: that one request still
   * names the seller, and no request after it.
   */
  endedSessions = new Map<string, number>();
  sellers = new Map<number, any>();
  brand: any = {};
  faults = new Map<EndPointKey, Fault>();
  requests: LoggedRequest[] = [];
  /** Anything else a later area keeps (seeded per area). */
  extra: Record<string, any> = {};
  /** Uploaded seller photos by file name, served under /__demo/photos/. */
  photos = new Map<string, StoredPhoto>();
  /** Milliseconds added before every endpoint's answer, as a slow network would (0 after a reset). */
  latencyMs = 0;
  /** Whether the lists answered carry long texts (off after a reset). */
  longTexts = false;
  /** The sellers' customers, groups and meetings. */
  directory!: Directory;
  /** The sellers' orders and master orders. */
  orderBook!: OrderBook;

  constructor() {
    this.Reset();
  }

  Reset(): void {
    const seed = ReadSeed<{ accounts: Account[]; loginAnswers: Record<string, unknown> }>('accounts.json');
    this.accounts = seed.accounts;
    this.loginAnswers = seed.loginAnswers;
    this.sessions.clear();
    this.endedSessions.clear();
    this.sellers = new Map(ReadSeed<any[]>('sellers.json').map((seller) => [seller.Id, seller]));
    this.brand = ReadSeed<any>('brand.json');
    this.faults.clear();
    this.requests = [];
    // Seeded here so that /__demo/extra can change them like any other member.
    this.extra = {
      statistics: ReadSeed<any>('statistics.json'),
      counters: ReadSeed<any>('counters.json'),
      ...ReadSeed<{ notificationCategories: any[]; notifications: any[] }>('notifications.json'),
      catalogue: ReadSeed<any>('catalogue.json'),
      discountCodes: ReadSeed<any[]>('discounts.json'),
      payment: { ...ReadSeed<any>('payment.json'), results: {}, logs: [] },
      ...ReadSeed<{ documentCategories: any[]; documents: any[]; faqCategories: any[]; faqs: any[]; sellerBills: any[] }>('knowledge.json'),
    };
    this.photos.clear();
    this.directory = Directory.Seed(ReadSeed);
    this.orderBook = OrderBook.Seed(ReadSeed, this.directory);
    this.latencyMs = 0;
    this.longTexts = false;
  }

  /** The seller of a live session; with `ended`, also of a session just ended, for that one request. */
  SellerOfToken(userId: string | undefined, token: string | undefined, ended = false): any | null {
    if (!userId || !token) return null;
    const live = this.sessions.get(token);
    const id = live ?? (ended ? this.endedSessions.get(token) : undefined);
    if (id === undefined || String(id) !== userId) return null;
    if (live === undefined) this.endedSessions.delete(token);
    return this.sellers.get(id) ?? null;
  }
}
