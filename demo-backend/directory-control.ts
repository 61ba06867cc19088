import type { FastifyInstance } from 'fastify';
import { Merge } from './control';
import { NextId } from './directory';
import { DateTimeText } from './format';
import { HostName } from './routes/meetings';
import type { DemoState } from './state';
import type { Section } from './wire';

export interface RecordKind {
  /** Read at each call: a reset puts a new directory in place. */
  records: () => Map<number, Section>;
  /** Holds a record made of the patch; `Id` is set for a new one. */
  hold: (fields: Section) => Section;
}

/**
 * `POST /__demo/<one>` { id?, patch, replace? } merges the patch into that record (or puts it in its place),
 * and makes a new one of the patch when no such record exists; `GET /__demo/<one>?id=` gives it as held;
 * `DELETE /__demo/<many>?sellerId=` removes every record of a seller (the demo seller's when none is named).
 */
export function RegisterRecords(app: FastifyInstance, state: DemoState, one: string, many: string, kind: RecordKind): void {
  app.post<{ Body: { id?: number; patch?: Section; replace?: boolean } }>(`/__demo/${one}`, async (request) => {
    const { id, patch = {}, replace } = request.body ?? {};
    const held = id !== undefined ? kind.records().get(Number(id)) : undefined;
    const fields = held && !replace ? Merge(held, patch) : { SellerId: DemoSeller(state), ...patch };
    const record = kind.hold({ ...fields, Id: held ? held['Id'] : (id ?? 0) });
    return { ok: true, id: record['Id'] };
  });

  app.get<{ Querystring: { id?: string } }>(`/__demo/${one}`, async (request) => kind.records().get(Number(request.query.id)) ?? null);

  app.delete<{ Querystring: { sellerId?: string } }>(`/__demo/${many}`, async (request) => {
    const sellerId = Number(request.query.sellerId ?? DemoSeller(state));
    const records = kind.records();
    let removed = 0;
    for (const [id, record] of records) {
      if (record['SellerId'] === sellerId && records.delete(id)) removed++;
    }
    return { ok: true, removed };
  });
}

export function DemoSeller(state: DemoState): number {
  return state.accounts[0].SellerId;
}

function NewMeeting(): Section {
  return {
    Name: '',
    Code: '',
    Status: 'ForthComing',
    StartDate: DateTimeText(new Date()),
    HostId: 0,
    Participants: [],
    MasterMeetingId: 0,
    NbOrders: 0,
    Turnover: 0,
    CatalogId: 0,
    CatalogName: '',
  };
}

function HoldIn(records: Map<number, Section>, defaults: Section, fields: Section): Section {
  const record = { ...defaults, ...fields };
  record['Id'] = Number(fields['Id']) > 0 ? Number(fields['Id']) : NextId(records);
  records.set(record['Id'], record);
  return record;
}

/** The control API of the customers, their groups and the meetings. */
export function RegisterDirectoryControl(app: FastifyInstance, state: DemoState): void {
  RegisterRecords(app, state, 'customer', 'customers', {
    records: () => state.directory.customers,
    hold: (fields) => state.directory.AddCustomer(fields),
  });
  RegisterRecords(app, state, 'group', 'groups', {
    records: () => state.directory.groups,
    hold: (fields) => HoldIn(state.directory.groups, { Name: '', CreatedAt: DateTimeText(new Date()), MemberIds: [] }, fields),
  });
  RegisterRecords(app, state, 'meeting', 'meetings', {
    records: () => state.directory.meetings,
    hold: (fields) => HoldIn(state.directory.meetings, NewMeeting(), fields),
  });

  /** `{ count, sellerId? }`: that many more demo customers for a seller (the demo seller's when none is named). */
  app.post<{ Body: { count: number; sellerId?: number } }>('/__demo/customers/many', async (request, reply) => {
    const count = Number(request.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 100000) return reply.code(400).send({ ok: false, Message: 'count must be 1 to 100000' });
    const made = state.directory.Generate(count, Number(request.body.sellerId ?? DemoSeller(state)));
    return { ok: true, count: made.length, firstId: made[0]['Id'], lastId: made[made.length - 1]['Id'] };
  });

  /** `{ count, sellerId? }`: that many more meetings over a seller's customers (the demo seller's when none is named). */
  app.post<{ Body: { count: number; sellerId?: number } }>('/__demo/meetings/many', async (request, reply) => {
    const count = Number(request.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 100000) return reply.code(400).send({ ok: false, Message: 'count must be 1 to 100000' });
    const sellerId = Number(request.body.sellerId ?? DemoSeller(state));
    const hosts = state.directory.CustomersOf(sellerId);
    if (hosts.length === 0) return reply.code(400).send({ ok: false, Message: 'the seller has no customer' });
    const made = GenerateMeetings(state, count, sellerId, hosts);
    return { ok: true, count: made.length, firstId: made[0]['Id'], lastId: made[made.length - 1]['Id'] };
  });

  /** `{ id, count }`: that customer's bought products become that many lines (the bench scrolls them). */
  app.post<{ Body: { id: number; count: number } }>('/__demo/customer/bought', async (request, reply) => {
    const customer = state.directory.customers.get(Number(request.body?.id));
    const count = Number(request.body?.count);
    if (!customer || !Number.isInteger(count) || count < 0 || count > 100000) {
      return reply.code(400).send({ ok: false, Message: 'a known customer id and a count of 0 to 100000' });
    }
    customer['OrderProducts'] = Array.from({ length: count }, (_, index) => BoughtLine(index));
    return { ok: true, count };
  });

  /** `{ key, value }`: sets a registry key of the brand configuration (its first entry), or removes it for a null value. */
  app.post<{ Body: { key: string; value: string | null } }>('/__demo/brand/registry-key', async (request) => {
    const { key, value } = request.body;
    const keys: Section[] = (state.brand.BrandRegistryKeys ??= []);
    const entry = keys.find((k) => k['Key'] === key);
    if (value === null) state.brand.BrandRegistryKeys = keys.filter((k) => k['Key'] !== key);
    else if (entry) entry['Value'] = value;
    else keys.push({ Key: key, Value: value });
    return { ok: true };
  });
}

const Statuses = ['ForthComing', 'Finished', 'Finished', 'Cancelled'];

/** Meetings in bulk, one a day backwards from next year, hosted in turn by the seller's customers. */
function GenerateMeetings(state: DemoState, count: number, sellerId: number, hosts: Section[]): Section[] {
  const meetings = state.directory.meetings;
  const first = NextId(meetings);
  const made: Section[] = [];
  for (let id = first; id < first + count; id++) {
    const host = hosts[id % hosts.length];
    const start = new Date(Date.UTC(2027, 11, 31, 18, 0) - (id - first) * 86400000);
    const orders = id % 4;
    const meeting = {
      ...NewMeeting(),
      Id: id,
      SellerId: sellerId,
      Name: HostName(host),
      Code: `R${String(id).padStart(6, '0')}`,
      Status: Statuses[id % Statuses.length],
      StartDate: DateTimeText(start),
      HostId: host['Id'],
      Participants: [host['Id']],
      NbOrders: orders,
      Turnover: orders * 52.3,
      CatalogId: id % 3 === 0 ? 1 : 0,
      CatalogName: id % 3 === 0 ? 'Collection Hiver 2027' : '',
    };
    meetings.set(id, meeting);
    made.push(meeting);
  }
  return made;
}

const BoughtNames = ['Crème de jour hydratante', 'Bougie parfumée Figue', 'Sérum éclat', 'Huile sèche scintillante', 'Savon surgras'];

/** One bought-product line of a long list: every fifth without photo, every third with attributes. */
function BoughtLine(index: number): Section {
  const day = new Date(Date.UTC(2026, 0, 1) + (index % 360) * 86400000);
  return {
    Id: 900000 + index,
    ProductId: 301 + (index % 20),
    ProductName: `${BoughtNames[index % BoughtNames.length]} n°${index + 1}`,
    ProductReference: `REF-${String(index + 1).padStart(5, '0')}`,
    PriceToStringWithDevise: `${(10 + (index % 40)).toFixed(2).replace('.', ',')} €`,
    Quantity: 1 + (index % 4),
    PurchaseDate: DateTimeText(day),
    PurchaseDateToString: `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`,
    Photo: index % 5 === 0 ? '' : `images/p${301 + (index % 20)}-1.svg`,
    AttributesValues: index % 3 === 0 ? '<p><b>Contenance</b> : 50 ml</p>' : '',
  };
}
