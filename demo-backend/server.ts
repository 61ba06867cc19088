/*
 * Builds the demo back end as one Fastify app over one in-memory state. BuildServer first sets
 * what applies to the whole app, namely the origin guard, CORS and the JSON parser, and then hands
 * the app to the route modules. Control and page modules take the app directly, several of them
 * with the state, while the application's endpoints are registered through a shared Api made from
 * app, state and config. Both groups are given the same DemoState, so a change made through one is
 * visible to the other.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Api } from './api';
import type { DemoConfig } from './config';
import { GuardControlOrigins, RegisterControl } from './control';
import { RegisterDirectoryControl } from './directory-control';
import { RegisterMeetingPages } from './meeting-pages';
import { RegisterMultipart } from './multipart';
import { RegisterOrderControl } from './order-control';
import { RegisterRewardsControl } from './rewards-control';
import { RegisterBrand } from './routes/brand';
import { RegisterCatalogue, RegisterCatalogueControl } from './routes/catalogue';
import { RegisterCustomers } from './routes/customers';
import { RegisterDelivery } from './routes/delivery';
import { RegisterDocuments } from './routes/documents';
import { RegisterFinalize, RegisterFinalizePages } from './routes/finalize';
import { RegisterGroups } from './routes/groups';
import { RegisterKnowledge } from './routes/knowledge';
import { RegisterLogin } from './routes/login';
import { RegisterMasterOrders } from './routes/masterorders';
import { RegisterMeetings } from './routes/meetings';
import { RegisterNotifications, RegisterNotificationsControl } from './routes/notifications';
import { RegisterOrderCatalogue } from './routes/order-catalogue';
import { RegisterOrderDiscounts, RegisterOrderSettingsControl } from './routes/orderdiscounts';
import { RegisterOrderProducts } from './routes/orderproducts';
import { RegisterOrders } from './routes/orders';
import { RegisterPayment, RegisterProviderPages } from './routes/payment';
import { RegisterSeller } from './routes/seller';
import { DemoState } from './state';
import { RegisterTiles } from './tiles';

export async function BuildServer(config: DemoConfig): Promise<{ app: FastifyInstance; state: DemoState }> {
  // Bodies of up to 10 MiB (10 × 1024 × 1024 = 10,485,760 bytes) are accepted, where Fastify's own
  // default is 1 MiB.
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const state = new DemoState();
  // Before the CORS plugin, so that a foreign page's preflight is refused too.
  GuardControlOrigins(app, config);
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // An empty JSON body is read as no body, as a real back end would.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // Returns before the parse, because JSON.parse throws on an empty text; the handler then sees
    // null as the body.
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Text that is not JSON goes to Fastify as an error, so the route's handler does not run.
      done(error as Error, undefined);
    }
  });
  RegisterMultipart(app);
  RegisterTiles(app);
  RegisterControl(app, state);
  RegisterCatalogueControl(app, state);
  RegisterDirectoryControl(app, state);
  RegisterOrderControl(app, state);
  RegisterOrderSettingsControl(app, state);
  RegisterFinalizePages(app, state);
  RegisterDocuments(app);
  RegisterMeetingPages(app, state);
  RegisterProviderPages(app, state, config);
  RegisterRewardsControl(app, state);
  RegisterNotificationsControl(app, state);
  const api = new Api(app, state, config);
  RegisterLogin(api);
  RegisterBrand(api);
  RegisterSeller(api);
  RegisterNotifications(api);
  RegisterKnowledge(api);
  RegisterCatalogue(api);
  RegisterCustomers(api);
  RegisterGroups(api);
  RegisterMeetings(api);
  RegisterOrders(api);
  RegisterOrderProducts(api);
  RegisterMasterOrders(api);
  RegisterOrderCatalogue(api);
  RegisterOrderDiscounts(api);
  RegisterDelivery(api);
  RegisterFinalize(api);
  RegisterPayment(api);
  // The app is not listening yet: the caller starts it, or sends requests in-process with
  // app.inject as LogInSeller does.
  return { app, state };
}
