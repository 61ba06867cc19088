// The delivery of orders and master orders (data/delivery.json): the modes offered, each judged from the
// address it uses as it is now held (a customer's, the host's, the seller's, the order's custom address),
// the saves, the relay points and the custom delivery address. What each order or master order chose is
// kept beside the order book, so that a reset forgets it with the orders.
import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';
import type { Api, Call } from '../api';
import { CountryOf } from '../countries';
import { CompleteAddress, CustomerDeliveryAddress, CustomerMainAddress } from '../directory';
import { Euro } from '../format';
import { MasterAnswer, OrderAnswer } from '../order-wire';
import type { HeldMaster, HeldOrder, OrderBook } from '../orderbook';
import { ReadSeed, type DemoState } from '../state';
import { IsRecord, Text, type Section } from '../wire';
import { OwnMaster, OwnOrder } from './orders';

/**
 * These numbers are the keys under which FirstOf looks in an owner's Addresses, and they go out
 * again as AddressType in the mode record.
 */
const SellerDeliveryAddress = 7;
const SellerBillingAddress = 8;
const OrderCustomDeliveryAddress = 9;
/**
 * A mode whose Name is listed here needs a relay point: SaveStandard refuses it, SaveExternal
 * takes nothing else, and SaveMaster demands a RelayPoint with it.
 */
const RelayNames = ['dpd_relay', 'mondial_relais'];
/**
 * The order counts, because SentRelay compares the joined key names. Postcode has a small c here,
 * unlike the PostCode of the addresses.
 */
const RelayFields = ['RelayPointId', 'RelayPointName', 'StreetAddress', 'StreetAddress2', 'StreetAddress3', 'Postcode', 'City', 'CountryIsoCode', 'Longitude', 'Latitude'];

const IncompleteAddress = "L'adresse est incomplète : rue, code postal, ville et pays sont obligatoires.";
const InvalidPhone = 'Un numéro de téléphone valide est obligatoire pour ce transporteur.';

/**
 * One delivery mode as the seed file gives it. It holds no address itself; ModeRecord joins it
 * with the address found at the time of the call.
 */
interface ModeSeed {
  /**
   * When absent, the answered Id is that of the address's owner. SaveMaster finds its mode by this
   * field, so a master mode without it can't be chosen.
   */
  Id?: number;
  Name: string;
  Text: string;
  /**
   * Copied to DeliveryAmount of the order or master order when the mode is saved.
   */
  DeliveryPrice: number;
  /** Whose address the mode delivers to; none for a relay point or a hand-over. */
  Address?: 'customer' | 'host' | 'sellerDelivery' | 'sellerBilling' | 'custom';
  AddressIsRequired?: boolean;
  PhoneIsRequired?: boolean;
  Disabled?: boolean;
  /**
   * Reaches the answer only when Disabled is set; otherwise ModeRecord ignores it.
   */
  ErrMsg?: string;
}

interface DeliverySeed {
  orderModes: ModeSeed[];
  masterModes: ModeSeed[];
  /**
   * Product ids whose lines SaveStandard takes off the order when dpd_predict is chosen.
   */
  expressExcluded: number[];
  expressExcludedMessage: string;
  relayPoints: Section[];
}

/** What an order or a master order chose: its mode, its relay point, its custom address. */
interface Choice {
  /**
   * Holds the Name of the mode, for master orders too, although those are picked by Id.
   */
  mode?: string;
  relay?: Section;
  custom?: Section;
}

interface DeliveryBook {
  seed: DeliverySeed;
  /**
   * Keyed by type and id, such as "order:12" or "master:12", so that an order and a master order
   * with the same number stay apart.
   */
  choices: Map<string, Choice>;
}

// One per order book: a reset builds a new book, and the choices go with the old one.
const books = new WeakMap<OrderBook, DeliveryBook>();

/**
 * Builds the book on first use, so the seed is read once per order book. The weak key lets the
 * choices be collected along with an order book that is dropped.
 */
function BookOf(state: DemoState): DeliveryBook {
  let book = books.get(state.orderBook);
  if (!book) {
    book = { seed: ReadSeed<DeliverySeed>('delivery.json'), choices: new Map() };
    books.set(state.orderBook, book);
  }
  return book;
}

/**
 * Returns the held object itself, not a copy: the save methods change it in place. A key asked for
 * the first time gets an empty choice, even when the caller only reads.
 */
function ChoiceOf(state: DemoState, key: string): Choice {
  const book = BookOf(state);
  let choice = book.choices.get(key);
  if (!choice) {
    choice = {};
    book.choices.set(key, choice);
  }
  return choice;
}

function IsComplete(address: Section | null | undefined): boolean {
  return !!address && ['StreetAddress', 'PostCode', 'City', 'Country'].every((field) => Text(address[field]) !== '');
}

/**
 * A blank country counts as FR, so a number in national form is then read as French. The cast is
 * there because the library accepts only its own list of country codes.
 */
function PhoneValid(phone: unknown, country: unknown): boolean {
  return Text(phone) !== '' && isValidPhoneNumber(Text(phone), (Text(country).toUpperCase() || 'FR') as CountryCode);
}

/**
 * Prefers the address marked Selected, then the first of that kind, then null. With two addresses
 * of which the second is Selected, the second wins; with none marked, the first does.
 */
function FirstOf(owner: Section | undefined, kind: number): Section | null {
  const list: Section[] = owner?.['Addresses']?.[String(kind)] ?? [];
  return list.find((address) => address['Selected'] === true) ?? list[0] ?? null;
}

/** The address a mode uses, its kind, and whom it belongs to (`Id` of the mode for a customer's). */
interface Target {
  ownerId: number;
  kind: number;
  address: Section | null;
  /**
   * Personal data of the owner, whose phone ModeRecord falls back on when the address has no valid
   * one.
   */
  personal: Section;
}

/**
 * Two empty results differ here. Null means the mode makes no sense for this record and is left
 * out of the list; a target whose address is null means the mode is still offered, but judged to
 * have no complete address.
 */
function TargetOf(state: DemoState, seller: Section, seed: ModeSeed, order: HeldOrder | null, choice: Choice): Target | null {
  const customerTarget = (customer: Section | undefined, id: number): Target => {
    const delivery = FirstOf(customer, CustomerDeliveryAddress);
    // The kind returned below follows the address actually used. A customer with neither address
    // gets the main kind and a null address.
    const address = delivery ?? FirstOf(customer, CustomerMainAddress);
    return { ownerId: id, kind: delivery ? CustomerDeliveryAddress : CustomerMainAddress, address, personal: customer?.['PersonalDatas'] ?? {} };
  };
  switch (seed.Address) {
    case 'customer':
      // A master order comes in with a null order, so a customer mode drops out of its list.
      return order ? customerTarget(state.directory.customers.get(order.CustomerId), order.CustomerId) : null;
    case 'host': {
      // A missing order, meeting or host all end as 0, since Number(undefined) is NaN and falls
      // through to 0; the mode is then not offered.
      const hostId = Number(state.directory.meetings.get(order?.MeetingId ?? 0)?.['HostId']) || 0;
      if (!hostId) return null;
      const host = state.directory.customers.get(hostId);
      return { ownerId: hostId, kind: CustomerMainAddress, address: FirstOf(host, CustomerMainAddress), personal: host?.['PersonalDatas'] ?? {} };
    }
    case 'sellerDelivery':
    case 'sellerBilling': {
      const kind = seed.Address === 'sellerDelivery' ? SellerDeliveryAddress : SellerBillingAddress;
      return { ownerId: seller['Id'], kind, address: FirstOf(seller, kind), personal: seller['PersonalDatas'] ?? {} };
    }
    case 'custom':
      return { ownerId: 0, kind: OrderCustomDeliveryAddress, address: choice.custom ?? null, personal: {} };
    // Modes without an Address, relay points among them, get an empty target. Their AddressId is 0
    // and their address never counts as valid, which blocks them only if the seed requires an
    // address.
    default:
      return { ownerId: 0, kind: 0, address: null, personal: {} };
  }
}

/** A mode as the back end answers it, judged from its address as held now. */
function ModeRecord(state: DemoState, seller: Section, seed: ModeSeed, order: HeldOrder | null, choice: Choice): Section | null {
  // Runs for the list and again inside SaveStandard and SaveMaster, so a save is judged on the
  // address held at that moment and not on what the client was shown earlier.
  const target = TargetOf(state, seller, seed, order, choice);
  if (!target) return null;
  const address = target.address ?? {};
  // SaveCustom stores an address without setting the chosen mode, so IsChecked for this mode looks
  // at the held address instead of the mode name.
  const custom = seed.Name === 'CustomAddress';
  const addressValid = IsComplete(target.address);
  // Either phone is enough, each checked with its own country code.
  const phoneValid =
    PhoneValid(address['Phone'], address['PhoneTwoLetterISOCODE']) || PhoneValid(target.personal['Phone'], target.personal['PhoneTwoLetterISOCODE']);
  // An empty result means the mode can be saved. A mode that requires both, for an owner with
  // neither address nor phone, gets the two sentences joined by a space, address first.
  const errors = [
    seed.AddressIsRequired && !addressValid ? IncompleteAddress : '',
    seed.PhoneIsRequired && !phoneValid ? InvalidPhone : '',
    seed.Disabled ? (seed.ErrMsg ?? '') : '',
  ].filter((text) => text !== '');
  return {
    Id: seed.Id ?? target.ownerId,
    AddressId: Number(address['Id']) || 0,
    Name: seed.Name,
    Text: seed.Text,
    FirstName: Text(address['FirstName']),
    LastName: Text(address['LastName']),
    StreetAddress: Text(address['StreetAddress']),
    StreetAddress2: Text(address['StreetAddress2']),
    StreetAddress3: Text(address['StreetAddress3']),
    PostCode: Text(address['PostCode']),
    City: Text(address['City']),
    Country: Text(address['Country']),
    CountryISO: Text(address['CountryIso']?.['TwoLetterISOCode']),
    Phone: Text(address['Phone']),
    ErrMsg: errors.join(' '),
    IsChecked: custom ? !!choice.custom : choice.mode === seed.Name,
    Disabled: seed.Disabled === true,
    Editable: custom && !!choice.custom,
    AddressIsRequired: seed.AddressIsRequired === true,
    AddressIsValid: addressValid,
    PhoneIsRequired: seed.PhoneIsRequired === true,
    PhoneIsValid: phoneValid,
    DeliveryPrice: seed.DeliveryPrice,
    DeliveryPriceToString: Euro(seed.DeliveryPrice),
    AddressType: target.kind,
    InvalidCountry: false,
    Label: seed.Text,
    IsExternalDelivery: RelayNames.includes(seed.Name),
    DeliveryMode: seed.Name,
    IsActive: !seed.Disabled,
  };
}

/**
 * Keeps the order of the seed list and drops the modes for which ModeRecord found no target.
 */
function ModesOf(state: DemoState, seller: Section, type: 'order' | 'master', order: HeldOrder | null, key: string): Section[] {
  const seeds = type === 'order' ? BookOf(state).seed.orderModes : BookOf(state).seed.masterModes;
  const choice = ChoiceOf(state, key);
  return seeds.map((seed) => ModeRecord(state, seller, seed, order, choice)).filter((mode): mode is Section => mode !== null);
}

/** The back end's error body of a refused standard save. */
function SaveError(call: Call, message: string): unknown {
  // This body nests the message under Error, while the other refusals send a bare Message, so the
  // two can't be swapped without changing what the client reads.
  return call.reply.code(400).send({ Error: { Code: 400, Message: message } });
}

/**
 * Only the boolean true unlinks; a missing field, 1 or "true" leaves the order in its master
 * order.
 */
function Unlink(order: HeldOrder, unlink: unknown): void {
  if (unlink === true) order.MasterOrderId = 0;
}

/**
 * Every check comes before the first change, so a refused save leaves the order's lines, its
 * amount and the chosen mode as they were.
 */
function SaveStandard(call: Call): unknown {
  const { body, state, seller } = call;
  const order = OwnOrder(call, IsRecord(body) ? body['OrderId'] : null);
  if (!order) return call.reply;
  const key = `order:${order.Id}`;
  const seed = BookOf(state).seed.orderModes.find((mode) => mode.Name === body['DeliveryModeName'] && !RelayNames.includes(mode.Name));
  const mode = seed ? ModeRecord(state, seller, seed, order, ChoiceOf(state, key)) : null;
  if (!seed || !mode) return SaveError(call, "Ce mode de livraison n'est pas proposé pour cette commande.");
  // Needed besides the next check: a disabled mode whose seed has no ErrMsg can have an empty
  // message and would otherwise pass.
  if (mode['Disabled']) return SaveError(call, mode['ErrMsg']);
  if (mode['ErrMsg']) return SaveError(call, mode['ErrMsg']);
  // The client must send back the AddressId it was shown. If the list showed address 5 and the
  // customer's selected address is now 8, the save is refused instead of delivering elsewhere.
  if (seed.Address && Number(body['AddressId']) !== mode['AddressId']) return SaveError(call, 'Cette adresse ne correspond pas au mode de livraison.');
  ChoiceOf(state, key).mode = seed.Name;
  order.DeliveryAmount = seed.DeliveryPrice;
  // The express carrier leaves some products behind: the order changes with the delivery.
  const excluded = seed.Name === 'dpd_predict' ? BookOf(state).seed.expressExcluded : [];
  // With lines for products 1, 2 and 3 and product 2 excluded, 1 and 3 are kept and the flag below
  // becomes true. The lengths must be compared before Lines is replaced.
  const kept = order.Lines.filter((line) => !excluded.includes(line.ProductId));
  order.OrderChangeWithdelivery = kept.length !== order.Lines.length;
  order.Lines = kept;
  Unlink(order, body['UnlinkMasterOrder']);
  return OrderAnswer(state, call.request, order);
}

/** The relay point sent back, with exactly its ten fields and one of the carrier's identifiers; null otherwise. */
function SentRelay(state: DemoState, relay: unknown): Section | null {
  if (!IsRecord(relay) || Object.keys(relay).join() !== RelayFields.join()) return null;
  // The comparison is strict, so an identifier sent as a number doesn't match one held as text.
  return BookOf(state).seed.relayPoints.some((point) => point['RelayPointId'] === relay['RelayPointId']) ? relay : null;
}

function SaveExternal(call: Call): unknown {
  const { body, state } = call;
  const order = OwnOrder(call, IsRecord(body) ? body['OrderId'] : null);
  if (!order) return call.reply;
  if (Number(body['CustomerId']) !== order.CustomerId) return call.reply.code(400).send({ Message: "Ce client n'est pas celui de la commande." });
  const seed = BookOf(state).seed.orderModes.find((mode) => mode.Name === body['DeliveryModeName'] && RelayNames.includes(mode.Name));
  const relay = SentRelay(state, body['RelayPoint']);
  if (!seed || !relay) return call.reply.code(400).send({ Message: 'Point relais inconnu.' });
  // Assigning onto the held choice replaces the mode and relay point but keeps a custom address
  // saved earlier.
  Object.assign(ChoiceOf(state, `order:${order.Id}`), { mode: seed.Name, relay });
  order.DeliveryAmount = seed.DeliveryPrice;
  // No lines are removed on this path, so a flag left by an earlier express choice is cleared.
  order.OrderChangeWithdelivery = false;
  Unlink(order, body['UnlinkMasterOrder']);
  return OrderAnswer(state, call.request, order);
}

function SaveMaster(call: Call): unknown {
  const { body, state, seller } = call;
  const master = OwnMaster(call, IsRecord(body) ? body['MasterOrderId'] : null);
  if (!master) return call.reply;
  const key = `master:${master.Id}`;
  // Number lets "3" match 3; a missing id becomes NaN and matches no mode.
  const seed = BookOf(state).seed.masterModes.find((mode) => mode.Id === Number(body['DeliveryModeId']));
  const mode = seed ? ModeRecord(state, seller, seed, null, ChoiceOf(state, key)) : null;
  if (!seed || !mode) return call.reply.code(400).send({ Message: "Ce mode de livraison n'est pas proposé." });
  const relay = RelayNames.includes(seed.Name) ? SentRelay(state, body['RelayPoint']) : null;
  // A relay mode needs a known relay point; any other mode needs RelayPoint to be exactly null, so
  // leaving the field out is refused too.
  if (RelayNames.includes(seed.Name) ? !relay : body['RelayPoint'] !== null) return call.reply.code(400).send({ Message: 'Point relais inattendu ou inconnu.' });
  if (mode['ErrMsg'] || (seed.Address && Number(body['AddressId']) !== mode['AddressId'])) return call.reply.code(400).send({ Message: mode['ErrMsg'] || 'Adresse inconnue.' });
  // Writing undefined wipes the relay point of an earlier choice when the new mode has none.
  Object.assign(ChoiceOf(state, key), { mode: seed.Name, relay: relay ?? undefined });
  master.DeliveryAmount = seed.DeliveryPrice;
  return MasterAnswer(state, master);
}

function RelayPoints(call: Call): unknown {
  const { body, state } = call;
  if (!IsRecord(body) || !RelayNames.includes(body['deliveryName'])) return call.reply.code(400).send({ Message: 'unknown carrier' });
  if (Number(body['sellerId']) !== call.seller.Id) return call.reply.code(403).send({ Message: 'not the logged-in seller' });
  // A call is for a master order only with a positive masterOrderId and an orderId of 0; every
  // other combination is checked as an order.
  if (Number(body['masterOrderId']) > 0 && Number(body['orderId']) === 0) {
    if (!OwnMaster(call, body['masterOrderId'])) return call.reply;
    if (Number(body['customerId']) !== 0) return call.reply.code(400).send({ Message: 'a master order has no customer' });
  } else {
    const order = OwnOrder(call, body['orderId']);
    if (!order) return call.reply;
    if (Number(body['customerId']) !== order.CustomerId) return call.reply.code(400).send({ Message: "not the order's customer" });
  }
  // The same list is answered whichever relay carrier was named.
  return BookOf(state).seed.relayPoints;
}

/** The record the custom address belongs to: an own order or master order, else null (the reply sent). */
function CustomOwner(call: Call, type: unknown, id: unknown): HeldOrder | HeldMaster | null {
  if (type === 'order') return OwnOrder(call, id);
  if (type === 'master') return OwnMaster(call, id);
  call.reply.code(400).send({ Message: 'OrderType must be "order" or "master"' });
  return null;
}

/**
 * Collects every fault instead of stopping at the first, so the client can show them together.
 */
function CustomAddressErrors(address: Section): string[] {
  const errors: string[] = [];
  if (Text(address['FirstName']) === '' || Text(address['LastName']) === '') errors.push('Le prénom et le nom sont obligatoires.');
  if (!PhoneValid(address['Phone'], address['PhoneTwoLetterISOCODE'])) errors.push("Le numéro de téléphone n'est pas valide.");
  if (['StreetAddress', 'PostCode', 'City'].some((field) => Text(address[field]) === '')) errors.push("L'adresse doit avoir une rue, un code postal et une ville.");
  const country = CountryOf(address['CountryIso']);
  if (!country) errors.push('Le pays est obligatoire.');
  // Only French codes are checked for form: 75001 passes, 7500 doesn't. An empty code is skipped
  // because it was already reported above.
  if (country?.['TwoLetterISOCode'] === 'FR' && Text(address['PostCode']) !== '' && !/^\d{5}$/.test(Text(address['PostCode']))) {
    errors.push('Le code postal doit compter 5 chiffres en France.');
  }
  if (Number(address['AddressType']) !== OrderCustomDeliveryAddress) errors.push("Ce n'est pas une adresse de livraison personnalisée.");
  return errors;
}

function SaveCustom(call: Call): unknown {
  const { body, state } = call;
  if (!IsRecord(body)) return call.reply.code(400).send({ Message: 'no body' });
  const owner = CustomOwner(call, body['OrderType'], body['OrderId']);
  if (!owner) return call.reply;
  const sent = IsRecord(body['Address']) ? body['Address'] : {};
  const errors = CustomAddressErrors(sent);
  // Faults in the fields come back as an ordinary answer with State false, not as a 400, and
  // nothing is stored.
  if (errors.length > 0) return { State: false, Errors: errors };
  const choice = ChoiceOf(state, `${body['OrderType']}:${owner.Id}`);
  // Only an order carries a CustomerId; a master order, or a customer not found, gives an empty
  // record.
  const customer = 'CustomerId' in owner ? (state.directory.customers.get(owner.CustomerId) ?? {}) : {};
  // Id comes after the spread, so it overrides one sent by the client. Saving again passes on the
  // Id of the address already held; a first save passes 0.
  choice.custom = CompleteAddress(state.directory, { ...sent, Id: choice.custom?.['Id'] ?? 0 }, OrderCustomDeliveryAddress, customer);
  return { State: true, Errors: [] };
}

/**
 * Deleting when no custom address is held succeeds as well.
 */
function DeleteCustom(call: Call): unknown {
  const owner = CustomOwner(call, call.params['OrderType'], call.params['OrderId']);
  if (!owner) return call.reply;
  const choice = ChoiceOf(call.state, `${call.params['OrderType']}:${owner.Id}`);
  delete choice.custom;
  // Without this, the choice would still name a mode whose address is gone. Any other chosen mode
  // stays.
  if (choice.mode === 'CustomAddress') delete choice.mode;
  return { State: true };
}

export function RegisterDelivery(api: Api): void {
  api.route('GetRemoteDeliveryModes', 'GET', (call) => {
    const { params, state, seller } = call;
    if (params['type'] === 'order') {
      const order = OwnOrder(call, params['id']);
      return order ? ModesOf(state, seller, 'order', order, `order:${order.Id}`) : call.reply;
    }
    if (params['type'] === 'master') {
      const master = OwnMaster(call, params['id']);
      return master ? ModesOf(state, seller, 'master', null, `master:${master.Id}`) : call.reply;
    }
    return call.reply.code(400).send({ Message: 'type must be "order" or "master"' });
  });
  api.route('SaveStandardDeliveryModeForOrder', 'POST', SaveStandard);
  api.route('SaveExternalDeliveryModeForOrder', 'POST', SaveExternal);
  api.route('SaveDeliveryModeForMasterOrder', 'POST', SaveMaster);
  api.route('GetRelayAddresses', 'POST', RelayPoints);
  api.route('SaveCustomDeliveryModeAddress', 'POST', SaveCustom);
  api.route('DeleteCustomDeliveryModeAddress', 'DELETE', DeleteCustom);
}
