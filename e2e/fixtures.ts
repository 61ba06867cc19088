import { test as base, expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { APICATALOG, type EndPointKey } from '../src/app/app.api.catalog';
import { E2E } from './settings.mjs';

export const DEMO_EMAIL = 'claire.martin@lumeral.demo';
export const DEMO_PASSWORD = 'demo1234';

export interface LoggedRequest {
  /** When the stand-in received it (ms since the epoch). */
  at: number;
  key: string | null;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: any;
}

/** The stand-in's control API. */
export class Demo {
  constructor(
    private readonly api: APIRequestContext,
    /** This worker's stand-in. */
    readonly url: string,
    private readonly expectConsoleError: ExpectConsoleError = () => undefined,
  ) {}

  /**
   * Back to the seed, with an unread count of 0 in place of the seed's own (the demo seller's
   * unread notifications), so that the unread prompt shows only where a test sets a count.
   */
  async reset(): Promise<void> {
    await this.api.post(`${this.url}/__demo/reset`);
    await this.extra({ newNotificationsCount: 0 });
  }

  /**
   * Makes an endpoint fail. `extra`: `errors` (refuse), `delayMs` (delay), `status` and `body` (error: 400 and the
   * "Conditions errors" error body by default), `times`. A fault that fails the request itself (http500, abort, an
   * error status) declares the console line the browser writes for that endpoint's failed requests.
   */
  async fault(
    key: string,
    kind: 'http500' | 'abort' | 'empty' | 'refuse' | 'delay' | 'error' | 'false',
    extra: Record<string, unknown> = {},
  ): Promise<void> {
    const status = Number(extra['status'] ?? 400);
    if (kind === 'http500' || kind === 'abort' || (kind === 'error' && (status < 200 || status > 299))) this.expectConsoleError(FailedRequest(key));
    await this.api.post(`${this.url}/__demo/fault`, { data: { key, kind, ...extra } });
  }

  /** Long names, titles, references and amounts in every list the stand-in answers (until the next reset). */
  async longTexts(on = true): Promise<void> {
    await this.control('post', '/__demo/long-texts', { on });
  }

  async clearFaults(): Promise<void> {
    await this.api.delete(`${this.url}/__demo/faults`);
  }

  async requests(key?: string): Promise<LoggedRequest[]> {
    const response = await this.api.get(`${this.url}/__demo/requests${key ? `?key=${key}` : ''}`);
    return response.json();
  }

  /** The body of the last request of that key, or undefined before any. */
  async lastBody(key: string): Promise<any> {
    const requests = await this.requests(key);
    return requests[requests.length - 1]?.body;
  }

  async clearRequests(): Promise<void> {
    await this.api.delete(`${this.url}/__demo/requests`);
  }

  async loginAnswer(email: string, answer: unknown): Promise<void> {
    await this.api.post(`${this.url}/__demo/login-answer`, { data: { email, answer } });
  }

  async seller(patch: unknown, id?: number): Promise<void> {
    await this.api.post(`${this.url}/__demo/seller`, { data: { id, patch } });
  }

  /** A seller as the stand-in holds her (the demo seller when no id is given). */
  async heldSeller(id?: number): Promise<any> {
    return this.control('get', `/__demo/seller${id === undefined ? '' : `?id=${id}`}`);
  }

  async brand(patch: unknown): Promise<void> {
    await this.api.post(`${this.url}/__demo/brand`, { data: { patch } });
  }

  async extra(patch: Record<string, unknown>): Promise<void> {
    await this.api.post(`${this.url}/__demo/extra`, { data: patch });
  }

  /** Sets a registry key of the brand configuration ("###_CUSTOMER_EMAIL_REQUIRED"…); null removes it. */
  async registryKey(key: string, value: string | null): Promise<void> {
    await this.control('post', '/__demo/brand/registry-key', { key, value });
  }

  /**
   * Merges a patch into a held customer (`PersonalDatas`, `Counters`, `Addresses`, `InvisibleForSeller`…), or
   * makes a new customer of the demo seller from it when `id` is undefined or unknown; gives her id.
   */
  async customer(id: number | undefined, patch: Record<string, unknown>, replace = false): Promise<number> {
    return (await this.control('post', '/__demo/customer', { id, patch, replace })).id;
  }

  /** A customer as the stand-in holds her, or null. */
  async heldCustomer(id: number): Promise<any> {
    return this.control('get', `/__demo/customer?id=${id}`);
  }

  /** That many more generated customers for a seller (the demo seller by default). */
  async manyCustomers(count: number, sellerId?: number): Promise<{ firstId: number; lastId: number }> {
    return this.control('post', '/__demo/customers/many', { count, sellerId });
  }

  /** Removes every customer of a seller (the demo seller by default). */
  async clearCustomers(sellerId?: number): Promise<void> {
    await this.control('delete', `/__demo/customers${sellerId ? `?sellerId=${sellerId}` : ''}`);
  }

  /** As `customer`, for a group (`Name`, `MemberIds`, `CreatedAt`). */
  async group(id: number | undefined, patch: Record<string, unknown>): Promise<number> {
    return (await this.control('post', '/__demo/group', { id, patch })).id;
  }

  async heldGroup(id: number): Promise<any> {
    return this.control('get', `/__demo/group?id=${id}`);
  }

  async clearGroups(sellerId?: number): Promise<void> {
    await this.control('delete', `/__demo/groups${sellerId ? `?sellerId=${sellerId}` : ''}`);
  }

  /** As `customer`, for a meeting (`Name`, `Status`, `StartDate`, `Participants`, `HostId`, `CatalogId`…). */
  async meeting(id: number | undefined, patch: Record<string, unknown>): Promise<number> {
    return (await this.control('post', '/__demo/meeting', { id, patch })).id;
  }

  async heldMeeting(id: number): Promise<any> {
    return this.control('get', `/__demo/meeting?id=${id}`);
  }

  async clearMeetings(sellerId?: number): Promise<void> {
    await this.control('delete', `/__demo/meetings${sellerId ? `?sellerId=${sellerId}` : ''}`);
  }

  /**
   * Merges a patch into a held order (`Lines`, `Paid`, `HasGift`, `LineAddresses`, `CanUseSellerCounter`,
   * `AmountOverrides`…), or makes a new order of the demo seller from it when `id` is undefined or unknown; gives its id.
   */
  async order(id: number | undefined, patch: Record<string, unknown>, replace = false): Promise<number> {
    return (await this.control('post', '/__demo/order', { id, patch, replace })).id;
  }

  /** An order as the stand-in holds it (its lines, not the answered figures), or null. */
  async heldOrder(id: number): Promise<any> {
    return this.control('get', `/__demo/order?id=${id}`);
  }

  /** Removes every order of a seller (the demo seller by default). */
  async clearOrders(sellerId?: number): Promise<void> {
    await this.control('delete', `/__demo/orders${sellerId ? `?sellerId=${sellerId}` : ''}`);
  }

  /** As `order`, for a master order (`IsFenced`, `Paid`, `RefCode`, `TempRefCode`, `DeliveryAmount`, `Comments`…). */
  async masterOrder(id: number | undefined, patch: Record<string, unknown>): Promise<number> {
    return (await this.control('post', '/__demo/master-order', { id, patch })).id;
  }

  async heldMasterOrder(id: number): Promise<any> {
    return this.control('get', `/__demo/master-order?id=${id}`);
  }

  async clearMasterOrders(sellerId?: number): Promise<void> {
    await this.control('delete', `/__demo/master-orders${sellerId ? `?sellerId=${sellerId}` : ''}`);
  }

  /** That many more orders for a seller (the demo seller by default), older than the demo orders. */
  async manyOrders(count: number, sellerId?: number): Promise<{ firstId: number; lastId: number }> {
    return this.control('post', '/__demo/orders/many', { count, sellerId });
  }

  /** The order's basket becomes `count` lines of one unit each (up to 600). */
  async orderLines(id: number, count: number): Promise<void> {
    await this.control('post', '/__demo/order/lines', { id, count });
  }

  /** Merges a patch (`Name`, `ParentId`, `DisplayOrder`…) into a category of the catalogue. */
  async category(id: number, patch: Record<string, unknown>): Promise<void> {
    await this.control('post', '/__demo/category', { id, patch });
  }

  /** Sets a product's stock, or one variant's. */
  async stock(productId: number, quantity: number, combinationId?: number): Promise<void> {
    await this.control('post', '/__demo/stock', { productId, quantity, combinationId });
  }

  /**
   * Replaces members of the brand's order configuration whole: `AvailableOrderTypes`, `PaymentMethods`,
   * `AllowMasterOrder`, `CanCreateMultipleMasterOrder`, `AllowMultiCatalogue`, `ForceSellerOrderToMasterOrder`…
   */
  async orderConfiguration(patch: Record<string, unknown>): Promise<void> {
    await this.control('post', '/__demo/brand/order-configuration', { patch });
  }

  /** Changes the rules the orders follow (`fidelityPointValue`…) until the next reset. */
  async orderSettings(patch: Record<string, unknown>): Promise<void> {
    await this.control('post', '/__demo/order-settings', { patch });
  }

  /** A control call whose refusal fails the test at once, rather than later on a screen. */
  private async control(verb: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<any> {
    const response = await this.api[verb](`${this.url}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${verb.toUpperCase()} ${path}: ${await response.text()}`).toBe(true);
    return response.json();
  }
}

/** The store as the application keeps it in the browser (the host's preferences over localStorage). */
export async function storeKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const keys: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) keys[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return keys;
  });
}

/** The open alert's header, message and buttons. */
export async function alertTexts(page: Page): Promise<{ header: string; message: string; buttons: string[] }> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const header = (await alert.locator('.alert-title').count()) ? await alert.locator('.alert-title').innerText() : '';
  const message = (await alert.locator('.alert-message').innerText()).trim();
  const buttons = await alert.locator('button.alert-button').allInnerTexts();
  return { header: header.trim(), message, buttons: buttons.map((b) => b.trim()) };
}

export async function closeAlert(page: Page, button = 0): Promise<void> {
  const alerts = page.locator('ion-alert');
  const open = await alerts.count();
  await alerts.last().locator('button.alert-button').nth(button).click();
  await expect(alerts).toHaveCount(open - 1);
}

/**
 * No loading overlay on screen, nor the tap shield that covers a call before it shows, and no page
 * on its way in or out: the toolkit makes both pages of a transition deaf to taps until it ends.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, .tap-shield')).toHaveCount(0);
  await expect(page.locator('.ion-page[style*="pointer-events: none"]')).toHaveCount(0);
}

/** Opens an address of the application, with the state its opener would pass (the hooks must be ready). */
export async function navigate(page: Page, url: string, state?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ address, passed }) => window.__appTestHooks!.navigate(address, passed), { address: url, passed: state });
}

/** The application's test hooks come with their own code, shortly after it starts. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__appTestHooks);
}

/** Logs in from the login screen (opened first unless `fromHere`). */
export async function login(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD, fromHere = false): Promise<void> {
  if (!fromHere) await page.goto('/login');
  await page.locator('[data-test=login-email] input').fill(email);
  await page.locator('[data-test=login-password] input').fill(password);
  await page.locator('[data-test=login-connect]').click();
}

/** Fails the test when a script of a back-end text runs: the test's texts would call alert(). */
export function failOnDialog(page: Page): void {
  page.on('dialog', (dialog) => {
    void dialog.dismiss();
    throw new Error(`a script ran: ${dialog.message()}`);
  });
}

/** Taps a button of another window that closes that window; resolves once it is closed. Closing can come before the click has been seen through. */
export async function tapToClose(window: Page, control: Locator): Promise<void> {
  const closed = window.waitForEvent('close');
  await control.click().catch((error: Error) => {
    if (!window.isClosed()) throw error;
  });
  await closed;
}

/** A finger drawn from right to left across a row opens its actions (drawn again if the row had not settled). */
export async function swipe(page: Page, target: Locator): Promise<void> {
  const sliding = target.locator('xpath=ancestor::ion-item-sliding[1]');
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = (await target.boundingBox())!;
    // From the row's middle: the add button stands at the screen's bottom end.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    const opened = await expect
      .poll(() => sliding.evaluate((element) => (element as unknown as { getOpenAmount(): Promise<number> }).getOpenAmount()), { timeout: 1500 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        () => false,
      );
    if (opened) return;
  }
  throw new Error('the row did not open');
}

/** A finger drawn down from the top of a list pulls it to refresh. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 25 });
  await page.mouse.up();
}

/** Confirms the question on screen (its second button) or cancels it, and waits until it has gone (another alert may follow at once). */
export async function answer(page: Page, confirm: boolean): Promise<void> {
  const question = page.locator('ion-alert').last();
  await expect(question).toBeVisible();
  await question.evaluate((element) => element.setAttribute('data-answered', ''));
  await question.locator('button.alert-button').nth(confirm ? 1 : 0).click();
  await expect(page.locator('ion-alert[data-answered]')).toHaveCount(0);
}

/** Opens a shared modal through the test hook, as its openers do; `modalResult` then gives what it closed with. */
export async function presentModal(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(
    ([modal, record]) => {
      (window as any).__modalResult = undefined;
      void window.__appTestHooks.presentModal(modal, record).then((result: unknown) => ((window as any).__modalResult = result));
    },
    [name, params] as const,
  );
}

export const modalResult = (page: Page) => page.evaluate(() => (window as any).__modalResult);

/** Sends a context's requests to the build's back-end address to one worker's stand-in. */
export async function routeToDemo(context: BrowserContext, demoUrl: string): Promise<void> {
  await context.route(`${E2E.apiUrl}/**`, (route) => route.continue({ url: demoUrl + route.request().url().slice(E2E.apiUrl.length) }));
}

/**
 * Declares a console error that the test causes on purpose (a request it makes fail, a fault it injects).
 * The pattern is matched against the line's text followed by the address it came from, in parentheses:
 * "Failed to load resource: the server responded with a status of 500 (Internal Server Error) (http://…/V2/orders/7)".
 * Any console error that no declared pattern matches fails the test, wherever it came from.
 */
export type ExpectConsoleError = (pattern: RegExp) => void;

const EscapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The line the browser writes for a request that failed (an error status or a cut connection):
 * of any address, or of one endpoint's addresses (its address up to its first placeholder).
 */
export function FailedRequest(key?: string): RegExp {
  const entry = key === undefined ? undefined : APICATALOG[key as EndPointKey];
  if (key !== undefined && !entry) throw new Error(`no endpoint key ${key}`);
  const address = entry ? `/${entry.version}/${entry.url.split('{{')[0]}` : '';
  return new RegExp(`^Failed to load resource: .* \\(\\w+:[^ ]*${EscapeForPattern(address)}`);
}

export const test = base.extend<{ demo: Demo; pageErrors: Error[]; expectConsoleError: ExpectConsoleError }, { demoUrl: string }>({
  demoUrl: [async ({}, use, workerInfo) => use(E2E.demoUrl(workerInfo.parallelIndex)), { scope: 'worker' }],
  // The pages' requests to the build's back-end address go to this worker's stand-in; the
  // application installs its test hooks only in pages that ask for them.
  context: async ({ context, demoUrl }, use) => {
    await routeToDemo(context, demoUrl);
    await context.addInitScript(() => (window.__appTestHooksWanted = true));
    await use(context);
  },
  // Every test starts from the stand-in's seed.
  demo: [
    async ({ request, demoUrl, expectConsoleError }, use) => {
      const demo = new Demo(request, demoUrl, expectConsoleError);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  // Every test fails on an uncaught error in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every test fails on a console error it did not declare, in any page of its context; on a
  // development build (E2E_DEV=1), on a warning too, as Angular's checks write some as warnings.
  expectConsoleError: [
    async ({ context }, use) => {
      const lines: string[] = [];
      const expected: RegExp[] = [];
      const development = process.env['E2E_DEV'] === '1';
      const reported = development ? ['error', 'warning'] : ['error'];
      // Angular's notice that its sanitiser removed something: the stand-in's texts carry
      // scripts, handlers and "javascript:" links on purpose, which the tests prove inert.
      if (development) expected.push(/^WARNING: sanitizing (HTML stripped some content|unsafe URL value)/);
      context.on('console', (message) => {
        if (reported.includes(message.type())) lines.push(`${message.text()} (${message.location().url})`);
      });
      await use((pattern) => expected.push(pattern));
      expect(
        lines.filter((line) => !expected.some((pattern) => pattern.test(line))),
        'console errors the test did not expect',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
