/*
 * Sends requests straight into a Fastify server, without opening a port, and checks its answers. A
 * new server is built before each test and closed after it. Most tests log in first and pass the
 * returned UserId and UserToken to client(), which makes the headers for the "/V2/" routes; the
 * "/__demo/" routes are called without them, to read the request log or to change what the server
 * holds. Changes last for the length of a test, so the order of calls inside one matters, and many
 * expected figures follow from the calls before them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigFromEnv } from './config';
import { BuildServer } from './server';

/**
 * The server's settings and the client's headers are both filled from these constants, so they
 * agree. The log test also searches for them in the logged text.
 */
const TOKEN = 'client-token-4d1f';
const SECRET = 'client-secret-9a2e';
const PASSWORD = 'demo1234';
const APP = 'http://127.0.0.1:4999';

let app: FastifyInstance;

/** The headers of the application's REST client, with a seller's session once logged in. */
function client(session: { UserId?: number; UserToken?: string } = {}): Record<string, string> {
  // Without a session the two user headers are sent empty rather than left out, and the log test
  // counts on finding them. The id is compared with undefined, so an id of 0 would still be sent
  // as "0".
  return {
    brand: '21',
    TOKEN,
    SECRET_KEY: SECRET,
    Version: 'V2',
    requestSource: '40',
    USER_ID: session.UserId === undefined ? '' : String(session.UserId),
    USER_TOKEN: session.UserToken ?? '',
  };
}

/**
 * Uses the server of the current test, so it can run only once beforeEach has built it. The
 * request goes through the log like any other and takes a place in it.
 */
async function login(): Promise<{ UserId: number; UserToken: string }> {
  const answer = await app.inject({ method: 'POST', url: '/V2/login', headers: client(), payload: { Email: 'claire.martin@lumeral.demo', Password: PASSWORD } });
  return answer.json();
}

beforeEach(async () => {
  ({ app } = await BuildServer(
    ConfigFromEnv({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: TOKEN, DEMO_API_SECRET_KEY: SECRET, DEMO_APP_ORIGINS: APP }),
  ));
});

// Returning the promise of close makes the runner wait for the server to end before the next test
// builds its own.
afterEach(() => app.close());

describe('request log', () => {
  // The entries are read by position: 0 is the login, 1 the seller request and 2 the second login.
  // A request added between them would shift the expectations.
  it('masks passwords, the API token, the secret key and the user token, and keeps the rest', async () => {
    const session = await login();
    await app.inject({ method: 'GET', url: `/V2/sellers/${session.UserId}?onresume=false`, headers: client(session) });
    // The password sits one level down and under another key, which shows that masking goes into
    // nested objects and is not limited to a key named exactly "Password".
    await app.inject({ method: 'POST', url: '/V2/login', headers: client(), payload: { Email: 'x@lumeral.demo', Nested: { NewPassword: 'other-secret' } } });

    const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
    const text = JSON.stringify(log);
    // Searching the whole log as text finds a secret wherever it was kept, not just in the fields
    // compared below.
    for (const secret of [PASSWORD, TOKEN, SECRET, session.UserToken, 'other-secret']) expect(text).not.toContain(secret);
    expect(log[0].body).toEqual({ Email: 'claire.martin@lumeral.demo', Password: '***' });
    // Header names are logged in lower case. The user token was sent empty at login and stays
    // empty; the mask appears in the next entry, where there is a token to hide.
    expect(log[0].headers).toMatchObject({ brand: '21', token: '***', secret_key: '***', user_id: '', user_token: '' });
    expect(log[1].headers).toMatchObject({ user_id: String(session.UserId), user_token: '***' });
    expect(log[2].body).toEqual({ Email: 'x@lumeral.demo', Nested: { NewPassword: '***' } });
  });
});

describe('control API origins', () => {
  // The application's origin and "another port" share scheme and host, so the pair shows that the
  // port counts in the comparison. The last two rows show that a refusal covers changes and
  // preflights as well as reads.
  it.each([
    { from: 'a tool (no origin)', origin: undefined, method: 'GET' as const, url: '/__demo/requests', status: 200 },
    { from: 'the application', origin: APP, method: 'GET' as const, url: '/__demo/requests', status: 200 },
    { from: 'another port', origin: 'http://127.0.0.1:5000', method: 'GET' as const, url: '/__demo/requests', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'GET' as const, url: '/__demo/requests', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'POST' as const, url: '/__demo/reset', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'OPTIONS' as const, url: '/__demo/seller', status: 403 },
  ])('$method $url from $from answers $status', async ({ origin, method, url, status }) => {
    // An undefined origin adds no header at all, as with a command-line tool.
    const headers: Record<string, string> = origin ? { origin } : {};
    // A browser's preflight is an OPTIONS request carrying this header next to the origin; without
    // it the request would not stand for a preflight.
    if (method === 'OPTIONS') headers['access-control-request-method'] = 'POST';
    const answer = await app.inject({ method, url, headers });
    expect(answer.statusCode).toBe(status);
    // The status alone is not enough: with an allow-origin header on the refusal, a browser would
    // let the calling page read it.
    if (status === 403) expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    if (origin && status === 200) expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('leaves the API itself open to the application wherever it runs', async () => {
    // This origin is not in the list given to the server, so the answer shows that the list does
    // not limit the "/V2/" routes.
    const answer = await app.inject({ method: 'GET', url: '/V2/translation/fr', headers: { ...client(), origin: 'capacitor://localhost' } });
    expect(answer.statusCode).toBe(200);
  });
});

describe('push registration removal after a logout', () => {
  const remove = (session: { UserId: number; UserToken: string }) =>
    app.inject({ method: 'DELETE', url: '/V2/notifications/onesignalid/delete/mobile', headers: client(session) });

  // While the session is open the removal can be repeated and uses nothing up. The logout then
  // leaves exactly one more: the first call after it passes, and the second and third get 401.
  it('is accepted once right after the logout and refused after', async () => {
    const session = await login();
    expect((await remove(session)).json()).toEqual({ State: true });
    expect((await remove(session)).statusCode).toBe(200);

    await app.inject({ method: 'PUT', url: '/V2/logout', headers: client(session), payload: {} });
    expect((await remove(session)).json()).toEqual({ State: true });
    expect((await remove(session)).statusCode).toBe(401);
    expect((await remove(session)).statusCode).toBe(401);
  });

  // The two refused calls come before the accepted one on purpose. The last line passes only if
  // neither the other endpoint nor the wrong seller id has spent the single removal left after the
  // logout.
  it('an ended session opens no other endpoint, and a wrong seller id never uses it up', async () => {
    const session = await login();
    await app.inject({ method: 'PUT', url: '/V2/logout', headers: client(session), payload: {} });
    expect((await app.inject({ method: 'GET', url: '/V2/notifications/newcount', headers: client(session) })).statusCode).toBe(401);
    expect((await remove({ ...session, UserId: 58 })).statusCode).toBe(401);
    expect((await remove(session)).json()).toEqual({ State: true });
  });
});

describe('unread count', () => {
  it("is the seller's unread notifications, lowered by reading one, unless a count is set", async () => {
    const session = await login();
    const count = async () => (await app.inject({ method: 'GET', url: '/V2/notifications/newcount', headers: client(session) })).json();
    // The seed gives 8 unread notifications. Reading one brings the count to 7, then the value set
    // through the control route replaces the computed count.
    expect(await count()).toBe(8);
    // Asks for one unread notification, so the one marked below is sure to lower the count. One
    // already read would leave it at 8.
    const { Notifications } = (
      await app.inject({ method: 'POST', url: '/V2/notifications/list', headers: client(session), payload: { Start: 0, End: 1, Categories: [], OnlyUnSeen: true } })
    ).json();
    await app.inject({ method: 'PUT', url: `/V2/sellernotifications/${Notifications[0].Id}`, headers: client(session), payload: {} });
    expect(await count()).toBe(7);
    await app.inject({ method: 'POST', url: '/__demo/extra', payload: { newNotificationsCount: 0 } });
    expect(await count()).toBe(0);
  });
});

describe('orders', () => {
  let session: { UserId: number; UserToken: string };
  // An undefined payload is left out of the request altogether, so GET and DELETE calls carry no
  // body.
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    (await app.inject({ method, url: `/V2/${url}`, headers: client(session), ...(payload === undefined ? {} : { payload: payload as object }) })).json();
  const control = (url: string, payload: unknown) => app.inject({ method: 'POST', url: `/__demo/${url}`, payload: payload as object });
  // The defaults describe one unit, without a variant, on a new line. The body is spread last, so
  // a test names only what differs.
  const add = (body: Record<string, unknown>) => call('POST', 'orderproducts', { Quantity: 1, CombinationId: 0, OrderProductId: null, ...body });
  // Quantity is left untyped so that the refusal cases can send null, a negative number or a
  // decimal.
  const setQuantity = (OrderId: number, OrderProductId: number, Quantity: unknown) =>
    call('POST', 'orderproducts/setquantity', { OrderId, OrderProductId, Quantity });

  // Runs after the outer beforeEach, so the login reaches the new server and its session belongs
  // to that server.
  beforeEach(async () => {
    session = await login();
  });

  it('works the lines and the amounts out again at each change', async () => {
    // The steps build on one another and cannot be reordered. Order 5008 goes from 49,90 € to 3 x
    // 49,90 = 149,70 €, then + 20,93 = 170,63 €, + 20,93 = 191,56 € and + 39,93 = 231,49 €;
    // removing the first line leaves 231,49 - 149,70 = 81,79 €. Order 5009 is separate: 24,50 +
    // 24,95 = 49,45 €, and its free line adds nothing.
    const steps: [string, () => Promise<any>, string, string[]][] = [
      // what changes, the answer's order, then its amount to pay and its lines' totals
      ['the seed', () => call('GET', 'orders/5008'), '49,90 €', ['49,90 €']],
      ['three units', async () => (await setQuantity(5008, 500801, 3)).Order, '149,70 €', ['149,70 €']],
      ['a role price (29,90 € public, 20,93 €)', async () => (await add({ OrderId: 5008, ProductId: 1108 })).Order, '170,63 €', ['149,70 €', '20,93 €']],
      ['the same product again joins its line', async () => (await add({ OrderId: 5008, ProductId: 1108 })).Order, '191,56 €', ['149,70 €', '41,86 €']],
      ['a variant adds its value (27,93 € + 12 €)', async () => (await add({ OrderId: 5008, ProductId: 1301, CombinationId: 902 })).Order, '231,49 €', ['149,70 €', '41,86 €', '39,93 €']],
      ['a counter pays half of its line', async () => (await add({ OrderId: 5009, ProductId: 2201, CounterId: 1 })).Order, '49,45 €', ['24,50 €', '24,95 €']],
      ['a fidelity line is free', async () => (await add({ OrderId: 5009, ProductId: 1110, IsCatalogPointFidProduct: true })).Order, '49,45 €', ['24,50 €', '24,95 €', '0,00 €']],
      ['0 removes the line', async () => (await setQuantity(5008, 500801, 0)).Order, '81,79 €', ['41,86 €', '39,93 €']],
    ];
    // Each step is awaited before the next starts, since it changes the order the next one reads.
    // Both amount fields must show the same text, and the step's name labels a failure.
    for (const [step, run, total, lines] of steps) {
      const order = await run();
      expect([order.InvoiceAmountToString, order.AmountCalculated, order.Products.map((p: any) => p.TotalPriceToString)], step).toEqual([total, total, lines]);
    }
    // Codes and vouchers, points, delivery and fixed costs: 347,89 € of lines - 10 € - 1 € + 6,90 € + 1,50 €.
    const full = await call('GET', 'orders/5001');
    // Three of these amounts are parts of the total; the delivery is not compared by itself and
    // shows only through the last figure.
    expect([full.AmountToString, full.DiscountAmountToString, full.FidelityPointsAmountToString, full.TotalFixedCostToString, full.InvoiceAmountToString]).toEqual([
      '347,89 €',
      '10,00 €',
      '1,00 €',
      '1,50 €',
      '345,29 €',
    ]);
  });

  // The line is removed once by setting its quantity to 0 and once by DELETE, so both ways have to
  // give back what was spent. The counter goes from 45,00 € to 45,00 - 24,95 = 20,05 € and back;
  // the points go from 47 to 34 and back, 13 for the product.
  it('spends the counter and the points of its lines, and gives them back with the line', async () => {
    const balance = async () => (await call('GET', 'sellercounters/57')).Counters.find((c: any) => c.CounterId === 1).AmountToString;
    const points = async () => (await call('GET', 'orders/5009')).CustomerFidelityPoints;
    const counterLine = (await add({ OrderId: 5009, ProductId: 2201, CounterId: 1 })).AdditionalData.NewOrderProductId;
    expect(await balance()).toBe('20,05 €');
    await setQuantity(5009, counterLine, 0);
    expect(await balance()).toBe('45,00 €');
    const fidelityLine = (await add({ OrderId: 5009, ProductId: 1110, IsCatalogPointFidProduct: true })).AdditionalData.NewOrderProductId;
    expect(await points()).toBe(34);
    await call('DELETE', `orderproducts/${fidelityLine}`);
    expect(await points()).toBe(47);
  });

  // Each case holds a function, not a request, because the table is built before a server or a
  // session exists. The call is made inside the test.
  it.each([
    ['more than the stock', () => add({ OrderId: 5008, ProductId: 1102, Quantity: 3 }), 'Stock insuffisant pour « Nettoyant moussant aux agrumes » : 2 disponible(s).'],
    ['an out-of-stock product', () => add({ OrderId: 5008, ProductId: 1107 }), 'Stock insuffisant pour « Nettoyant huile démaquillante » : 0 disponible(s).'],
    ['a paid order', () => add({ OrderId: 5011, ProductId: 1101 }), 'Cette commande est payée : elle ne peut plus être modifiée.'],
    ['no variant', () => add({ OrderId: 5008, ProductId: 1301 }), 'Choisissez une déclinaison de ce produit.'],
    ['a kit short of a choice', () => add({ OrderId: 5008, ProductId: 504, Items: [{ ProductComponentProductId: 8121, Quantity: 1 }, { ProductComponentProductId: 821, Quantity: 1 }] }), '« Vos crèmes » attend 2 choix.'],
    ['the host counter without a customer', () => add({ OrderId: 5009, ProductId: 1101, CounterId: 2 }), 'Choisissez la cliente pour qui ce compteur est utilisé.'],
    ['a counter that cannot be used', () => add({ OrderId: 5009, ProductId: 1101, CounterId: 3 }), 'Ce compteur ne peut pas être utilisé pour cette commande.'],
    ['more points than she has', () => add({ OrderId: 5009, ProductId: 1105, IsCatalogPointFidProduct: true }), 'Les points de fidélité de la cliente ne suffisent pas : 47 point(s) disponible(s), 59 nécessaire(s).'],
    ['a quantity left empty', () => setQuantity(5007, 500703, null), 'La quantité doit être un nombre entier positif ou nul.'],
    ['a negative quantity', () => setQuantity(5007, 500703, -1), 'La quantité doit être un nombre entier positif ou nul.'],
    ['a quantity with decimals', () => setQuantity(5007, 500703, 2.5), 'La quantité doit être un nombre entier positif ou nul.'],
    ['more than the stock on a change', () => setQuantity(5007, 500701, 3), 'Stock insuffisant pour « Nettoyant moussant aux agrumes » : 2 disponible(s).'],
    ['a free line', () => setQuantity(5001, 500110, 2), 'La quantité de ce produit ne peut pas être modifiée.'],
  ])('refuses %s with State false and its Errors, the order unchanged', async (_case, run, error) => {
    // The whole order is compared before and after, so a line or an amount changed ahead of the
    // refusal would show.
    const before = await call('GET', 'orders/5008');
    const answer = await run();
    expect([answer.State, answer.Errors, answer.Order]).toEqual([false, [error], null]);
    expect(await call('GET', 'orders/5008')).toEqual(before);
  });

  it("judges the customer's data from her file at each answer", async () => {
    // The four answers stand for phone, e-mail, valid address and presence of a main address. The
    // last two differ: order 5005 has a main address that is not valid, while 5006 has none.
    const judged = async (id: number) => {
      const order = await call('GET', `orders/${id}`);
      return [order.CustomerPhoneIsValid, order.CustomerHasEmail, order.CustomerAddressIsValid, order.CustomerMainAddressId > 0];
    };
    expect(await judged(5008)).toEqual([true, true, true, true]);
    expect(await judged(5003)).toEqual([false, true, true, true]);
    expect(await judged(5004)).toEqual([true, false, true, true]);
    expect(await judged(5005)).toEqual([true, true, false, true]);
    expect(await judged(5006)).toEqual([true, true, false, false]);
    // Only the customer is changed, not order 5003. Its phone turning valid in the next answer
    // shows that the judgement is not stored with the order.
    await app.inject({ method: 'PUT', url: '/V2/customerpersonaldatas/1009', headers: client(session), payload: { MobilePhone: '06 12 34 56 78' } });
    expect(await judged(5003)).toEqual([true, true, true, true]);
  });

  // Stock is lowered below what order 5007 already holds. One unit left trims the line of product
  // 1102 to 1, and no stock removes that of 1110, which is reported with quantity 0. Products are
  // identified here by product id, not by line id.
  it('trims the lines whose stock was lowered, and names them', async () => {
    await control('stock', { productId: 1102, quantity: 1 });
    await control('stock', { productId: 1110, quantity: 0 });
    const answer = await call('GET', 'orders/checkstockformobile/5007');
    expect(answer.RemovedOrEditedProducts.map((p: any) => [p.Name, p.Quantity])).toEqual([
      ['Nettoyant moussant aux agrumes', 1],
      ['Nettoyant baume fondant', 0],
    ]);
    expect(answer.Order.Products.map((p: any) => [p.Id, p.Quantity])).toEqual([[1102, 1], [2201, 1]]);
    // The check itself corrects the order, although it is a GET, so a second call finds nothing
    // left to trim.
    expect((await call('GET', 'orders/checkstockformobile/5007')).RemovedOrEditedProducts).toEqual([]);
  });

  it('keeps one master order open at a time unless the brand allows several', async () => {
    const create = () => call('POST', 'masterorders', { SellerId: 57 });
    const refused = { State: false, Error: "Vous avez déjà une commande de regroupement ouverte : clôturez-la avant d'en créer une autre.", MasterOrder: null };
    // The seller starts with open master orders, so the very first creation is refused.
    expect(await create()).toEqual(refused);
    // Creating an order with MasterOrderId -1 meets the same rule, but its answer carries the text
    // in an Errors list instead of a single Error.
    expect((await call('POST', 'orders/create', { CustomerId: 1012, MeetingId: 0, MasterOrderId: -1, OrderType: 5, CouponCode: null, CatalogId: 0 })).Errors).toEqual([refused.Error]);
    // All three have to be closed, as one open master order is enough for a refusal. The one
    // created next is open itself and blocks the following attempt until the brand setting
    // changes.
    for (const id of [701, 704, 706]) await control('master-order', { id, patch: { IsFenced: true } });
    const created = await create();
    expect([created.State, created.MasterOrder.NbOrders, created.MasterOrder.IsFenced]).toEqual([true, 0, false]);
    expect(await create()).toEqual(refused);
    await control('brand/order-configuration', { patch: { CanCreateMultipleMasterOrder: true } });
    expect((await create()).State).toBe(true);
  });

  it("follows a master order's counts and totals as its orders change", async () => {
    const figures = async () => {
      const master = await call('GET', 'masterorders/706');
      return [master.NbOrders, master.NbProducts, master.AllOrdersArePaid, master.TotalInclTaxToString];
    };
    // Order 5008 brings one unpaid unit at 49,90 €: 64,73 + 49,90 = 114,63 €. A second unit gives
    // 164,53 € and raises NbProducts from 3 to 4 with no line added, so it counts units.
    // MasterOrderId 0 takes the order out, and the first figures return.
    expect(await figures()).toEqual([2, 2, true, '64,73 €']);
    await call('POST', 'orders/master/update', { OrderId: 5008, MasterOrderId: 706 });
    expect(await figures()).toEqual([3, 3, false, '114,63 €']);
    await setQuantity(5008, 500801, 2);
    expect(await figures()).toEqual([3, 4, false, '164,53 €']);
    await call('POST', 'orders/master/update', { OrderId: 5008, MasterOrderId: 0 });
    expect(await figures()).toEqual([2, 2, true, '64,73 €']);
  });
});

describe('meetings', () => {
  // Logs in for each call and returns the whole response rather than its JSON, because these tests
  // also read status codes.
  async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
    const session = await login();
    return app.inject({ method, url: `/V2/${url}`, headers: client(session), ...(payload ? { payload } : {}) });
  }
  // Taken from the current year so that the day is still to come whenever the tests run; a past
  // day is refused.
  const nextYear = `${new Date().getFullYear() + 1}-03-10`;
  // The day comes from MeetingDate and the time from MeetingHour. The 10:00 in the first is not
  // used: the created meeting starts at 19:30.
  const creation = { Host: 1011, Description: 'Soirée', MeetingDate: `${nextYear}T10:00:00`, MeetingHour: `${nextYear}T19:30:00`, MeetingTheme: 2, IsMiniSiteActivated: true, Catalog: 2 };

  it('lists 45 meetings of the demo seller in pages, and details one with its participants, orders and parent', async () => {
    // End is the size of a page, not a last index: Start 40 with End 20 gives the 5 meetings left
    // of 45. The pages can be asked for together because reading changes nothing.
    const pages = await Promise.all([0, 20, 40].map((Start) => call('POST', 'meetings/list', { Start, End: 20 })));
    expect(pages.map((page) => page.json().length)).toEqual([20, 20, 5]);
    const details = (await call('GET', 'meetings/315')).json();
    expect(details).toMatchObject({ Id: 315, Name: 'Nathalie Roux', MeetingMaster: { Id: 311, MeetingMaster: null }, MeetingThemeId: 1 });
    expect(details.MeetingCustomers.map((p: { Customer: { Id: number } }) => p.Customer.Id)).toEqual([1017, 1020]);
    expect(details.Orders.map((o: { Id: number }) => o.Id).sort()).toEqual([5010, 5020]);
    // Here 401 is a meeting's id; the expected status is 403.
    expect((await call('GET', 'meetings/401')).statusCode).toBe(403);
  });

  it.each([
    ['a host without a valid main address', { Host: 1007 }, 400, 'AddressNotFound'],
    ['a past day', { MeetingDate: '2020-01-01' }, 400, 'InvalidDate'],
    ['an unknown theme', { MeetingTheme: 9 }, 400, 'ThemeNotFound'],
    ["another seller's customer", { Host: 2001 }, 403, undefined],
  ])('refuses a creation with %s', async (_case, change, status, code) => {
    // Each change replaces one member of a valid creation, so the refusal can come only from that
    // member. A row without a code checks the status alone.
    const answer = await call('POST', 'meetings', { ...creation, ...change });
    expect(answer.statusCode).toBe(status);
    if (code) expect(answer.json().Error).toMatchObject({ Code: code, Message: expect.any(String) });
  });

  it('creates a meeting, edits it member by member, and refuses edits once it is finished', async () => {
    const created = (await call('POST', 'meetings', { ...creation, MasterMeetingId: 311 })).json();
    expect(created).toMatchObject({ Name: 'Hugo Fontaine', StartDate: `${nextYear}T19:30:00`, MeetingThemeId: 2, CatalogName: 'Maquillage', MinisiteActived: true });
    expect(created.MeetingMaster.Id).toBe(311);
    // Null leaves the host, day and hour as they were, while 0 is a value for the theme and
    // replaces the 2 set at creation.
    const edited = (await call('PUT', `meetings/${created.Id}`, { Host: null, Description: 'Autre', MeetingDate: null, MeetingHour: null, MeetingTheme: 0 })).json();
    expect(edited).toMatchObject({ Description: 'Autre', StartDate: `${nextYear}T19:30:00`, MeetingThemeId: 0 });
    await call('PUT', `meetings/close/${created.Id}`, {});
    expect((await call('PUT', `meetings/${created.Id}`, { Description: 'x', MeetingTheme: 0 })).statusCode).toBe(400);
  });

  it('holds 10,000 more meetings on demand, paged like the others', async () => {
    const made = (await app.inject({ method: 'POST', url: '/__demo/meetings/many', payload: { count: 10000 } })).json();
    expect(made).toMatchObject({ ok: true, count: 10000 });
    // With the 45 seeded meetings there are 10,045, so a page starting at 10,040 holds 5. The
    // added ones come first in the list, as the first page begins with firstId.
    const last = (await call('POST', 'meetings/list', { Start: 10040, End: 20 })).json();
    expect(last).toHaveLength(5);
    const first = (await call('POST', 'meetings/list', { Start: 0, End: 20 })).json();
    expect(first[0]).toMatchObject({ Id: made.firstId, SellerId: 57, Status: expect.stringMatching(/ForthComing|Finished|Cancelled/) });
  });

  it('deletes only a cancelled meeting, and adds participants by ids, group or one customer', async () => {
    // The answer changes shape with the outcome: an object with State false for a refusal, a plain
    // true for a deletion.
    expect((await call('DELETE', 'meetings/311')).json()).toMatchObject({ State: false });
    expect((await call('DELETE', 'meetings/299')).json()).toBe(true);
    // One of the three ways of naming participants is filled at a time, the others being 0, null
    // or empty. The answer is the meeting's full list, not just the additions: 6 from the group,
    // then 7 once customer 1011 joins. That customer is the host and comes first although added
    // last.
    const byGroup = (await call('POST', 'meetingcustomers', { MeetingId: 312, CustomerId: 0, GroupId: 3, CustomersIds: [] })).json();
    expect(byGroup.map((p: { Customer: { Id: number } }) => p.Customer.Id)).toEqual([1002, 1009, 1018, 1003, 1008, 1016]);
    const byIds = (await call('POST', 'meetingcustomers', { MeetingId: 312, CustomerId: 0, GroupId: null, CustomersIds: [1011] })).json();
    expect(byIds).toHaveLength(7);
    expect(byIds[0]).toMatchObject({ IsHost: true });
    expect((await call('POST', 'meetingcustomers', { MeetingId: 312, CustomerId: 2001, GroupId: null, CustomersIds: [] })).statusCode).toBe(403);
  });
});

describe('customer file', () => {
  const put = async (session: { UserId: number; UserToken: string }, url: string, payload: unknown) =>
    (await app.inject({ method: 'PUT', url: `/V2/${url}`, headers: client(session), payload: payload as object })).json();
  const fields = async (session: { UserId: number; UserToken: string }) =>
    (await app.inject({ method: 'GET', url: '/V2/customers/1001', headers: client(session) })).json().Customer.AdditionalDatas.Fields;

  it('reads a custom date in either form as one day and holds tick boxes as "true" or "false"', async () => {
    const session = await login();
    // The fields just read are sent back with four of them replaced, dates in the French form for
    // 2 and 6 and real booleans for 3 and 7. The server must hold the dates as date-times and the
    // booleans as texts.
    const sent = (await fields(session)).map((field: { BrandFieldId: number; Value: string }) => {
      const value: Record<number, unknown> = { 2: '20/05/2023', 6: '15/02/2024', 3: false, 7: true };
      return field.BrandFieldId in value ? { ...field, Value: value[field.BrandFieldId] } : field;
    });
    expect((await put(session, 'customeradditionaldatas/1001', { Fields: sent })).State).toBe(true);
    const held = Object.fromEntries((await fields(session)).map((field: { BrandFieldId: number; Value: string }) => [field.BrandFieldId, field.Value]));
    expect(held).toMatchObject({ 2: '2023-05-20T00:00:00', 6: '2024-02-15T00:00:00', 3: 'false', 7: 'true' });

    // Only field 2 differs from the accepted request, by one day, and that is enough for a
    // refusal. The same day written "20/05/2023" or "2023-05-20T00:00:00" must therefore not count
    // as a change.
    const changed = sent.map((field: { BrandFieldId: number }) => (field.BrandFieldId === 2 ? { ...field, Value: '21/05/2023' } : field));
    expect((await put(session, 'customeradditionaldatas/1001', { Fields: changed })).State).toBe(false);
  });

  it('refuses a changed e-mail while the seller may not edit it, and takes the same one', async () => {
    const session = await login();
    await app.inject({ method: 'POST', url: '/__demo/brand/registry-key', payload: { key: '###_BLOCK_CUSTOMER_EMAIL_EDITION_BY_SELLER', value: 'true' } });
    const answer = await put(session, 'customerpersonaldatas/1001', { Email: 'autre@exemple.fr' });
    expect(answer).toMatchObject({ State: false });
    // Sending the address already held is not an edit, so a form that returns it with other data
    // still goes through while the block is on.
    expect((await put(session, 'customerpersonaldatas/1001', { Email: 'Sophie.Durand@exemple.fr' })).State).toBe(true);
  });

  it('leaves out the sections a seed customer lacks and keeps a stored fidelity balance', async () => {
    const session = await login();
    const get = async (id: number) => (await app.inject({ method: 'GET', url: `/V2/customers/${id}`, headers: client(session) })).json();
    // The key itself must be absent; a section present with a null value would fail here.
    expect((await get(1017)).Customer).not.toHaveProperty('Counters');
    expect((await get(1018)).Customer).not.toHaveProperty('PersonalDatas');
    expect((await get(1001)).Customer.Counters.FidelityPoints).toBe(120);
    expect((await app.inject({ method: 'GET', url: '/V2/customers/emailtemplate/1019', headers: client(session) })).json()).toEqual([]);
  });

  it('draws tiles without any header, twice the size for dense screens', async () => {
    const tile = await app.inject({ method: 'GET', url: '/tiles/23/4194304/2816000.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // In a PNG the width is a big-endian 32-bit number at byte 16, after the 8-byte signature and
    // the 8 bytes that open the first chunk. This reads the drawn size without decoding the image.
    expect(tile.rawPayload.readUInt32BE(16)).toBe(256);
    expect((await app.inject({ method: 'GET', url: '/tiles/3/1/2@2x.png' })).rawPayload.readUInt32BE(16)).toBe(512);
    expect((await app.inject({ method: 'GET', url: '/tiles/3/1/x.png' })).statusCode).toBe(404);
  });

  it('gives a customer many bought products through the control API', async () => {
    const session = await login();
    expect((await app.inject({ method: 'POST', url: '/__demo/customer/bought', payload: { id: 1001, count: 10000 } })).json()).toEqual({ ok: true, count: 10000 });
    const answer = (await app.inject({ method: 'GET', url: '/V2/customers/1001', headers: client(session) })).json();
    expect(answer.OrderProducts).toHaveLength(10000);
  });
});

describe('knowledge base', () => {
  const post = async (session: { UserId: number; UserToken: string }, url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, headers: client(session), payload })).json();

  // The extra brackets are needed because it.each spreads each row into arguments; with one level
  // fewer the test would receive 0 instead of [0].
  it.each([[[0]], [['0']], [['']], [[]]])('gives every document for the categories %j, and one category its own', async (categories) => {
    const session = await login();
    const all = await post(session, '/V2/documents/list', { Start: 0, Categories: categories });
    expect(all).toHaveLength(45);
    const one = await post(session, '/V2/documents/list', { Start: 0, Categories: ['2'] });
    // The check below is true for an empty list, so the list must be shown to hold something
    // first. The category is sent as a text and compared as a number.
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((document: any) => document.Categories.includes(2))).toBe(true);
  });

  it('searches names and descriptions and sorts by either key both ways, the FAQs in their own order without one', async () => {
    const session = await login();
    const found = await post(session, '/V2/documents/list', { Start: 0, End: 50, Categories: [0], Search: 'HOTESSE' });
    expect(found.length).toBeGreaterThan(0);
    const names = (await post(session, '/V2/documents/list', { Start: 0, End: 50, Categories: [0], OrderBy: 'Name', OrderByAscendant: false })).map(
      (document: any) => document.Name,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The French collation puts accented letters where the server is expected to put them.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, 'fr')));
    const own = (await post(session, '/V2/faqs/list', { Start: 0, End: 30, Categories: [] })).map((faq: any) => faq.Id);
    expect(own).toHaveLength(25);
    const byQuestion = (await post(session, '/V2/faqs/list', { Start: 0, End: 30, Categories: [0], OrderBy: 'Question', OrderByAscendant: true })).map(
      (faq: any) => faq.Question,
    );
    expect(byQuestion).toEqual([...byQuestion].sort((a, b) => a.localeCompare(b, 'fr')));
  });

  it("answers a bill's address as a JSON text, refuses the forbidden and unknown ones, and marks only a known bill", async () => {
    const session = await login();
    const url = async (id: number) => app.inject({ method: 'GET', url: `/V2/documents/sellerbills/${id}/url`, headers: client(session) });
    // Parsing succeeds only if the address arrives as a quoted JSON text. The pattern leaves host
    // and port open and fixes just the path.
    expect((await url(9001)).json()).toMatch(/^http:\/\/[^/]+\/__demo\/documents\/factures\/fac-2026-0125\.pdf$/);
    expect((await url(9003)).json()).toBe('');
    expect((await url(9005)).statusCode).toBe(403);
    expect((await url(1)).statusCode).toBe(404);
    expect(await post(session, '/V2/documents/marksasread', { ItemId: 9001, ItemType: 30 })).toBe(true);
    expect(await post(session, '/V2/documents/marksasread', { ItemId: 1, ItemType: 30 })).toBe(false);
    const bills = await post(session, '/V2/documents/sellerbills/list', { Start: 0, End: 30, Categories: [], Search: '' });
    expect(bills).toHaveLength(25);
    // IsRead is true because of the marking above, so the list has to be read after it. The bill
    // carries no Url, so its address is obtained from the separate route.
    expect(bills[0]).toMatchObject({ Id: 9001, IsRead: true });
    expect(bills[0]).not.toHaveProperty('Url');
  });
});
