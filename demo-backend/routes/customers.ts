/*
 * Answers the customer routes for the logged-in seller: list and search, creation, personal and
 * custom data, addresses, vouchers, e-mail templates and wish list. Handlers that are given a
 * customer's id go through `OwnCustomer` first, which sends the 404 or 403 itself; they then
 * return the reply untouched. The save handlers check what was sent, collect the refusal texts and
 * write to the held record only when there are none. Customers are the live records of
 * `state.directory`, so a change made here is seen by the next request.
 */
import { FindAddress, PutAddress, RemoveAddress, SwitchSelection } from '../addresses';
import type { Api, Call } from '../api';
import { CountryOf } from '../countries';
import {
  AvailableVouchers,
  CanBeDeleted,
  CompleteAddress,
  CustomerAddressKinds,
  CustomerAnswer,
  CustomerMainAddress,
  CustomerRecord,
  CustomerRow,
  LanguageRecord,
} from '../directory';
import { FilterDays, WithinDays } from '../format';
import { Page } from '../paging';
import type { DemoState } from '../state';
import { Folded, IsRecord, Refused, Text, type Section } from '../wire';
import { Picture, WishListEntry } from './catalogue';

const EmailRequiredKey = '###_CUSTOMER_EMAIL_REQUIRED';
const EmailBlockedKey = '###_BLOCK_CUSTOMER_EMAIL_EDITION_BY_SELLER';
// The brand-field kinds whose values the stand-in reads: a date, a tick box.
const DateField = 4;
const TickField = 12;
// Addresses of throwaway mail services: the back end flags them as unreliable.
const DisposableDomains = ['yopmail.com', 'mailinator.com', 'jetable.org', 'trashmail.com'];

function Saved(state: DemoState, customer: Section): unknown {
  return { State: true, Errors: [], Customer: CustomerRecord(state, customer) };
}

/** The logged-in seller's customer of that id; otherwise the reply is sent (404 unknown, 403 another seller's) and null given. */
export function OwnCustomer(call: Call, id: unknown): Section | null {
  // The lookup gives the record or one of two words. After a null the reply has already been sent,
  // so the caller must return `call.reply` and write nothing more.
  const found = call.state.directory.CustomerOf(call.seller.Id, id);
  if (found === 'unknown') call.reply.code(404).send({ Message: 'unknown customer' });
  else if (found === 'foreign') call.reply.code(403).send({ Message: "not one of the seller's customers" });
  else return found;
  return null;
}

/** A registry key is on when its first entry has the value "true". */
export function RegistryKeyIsOn(state: DemoState, key: string): boolean {
  const entry = (state.brand.BrandRegistryKeys ?? []).find((k: Section) => k['Key'] === key);
  // Only the exact text "true" counts: a missing key, a missing list, "True" or a boolean leaves
  // the key off.
  return entry?.Value === 'true';
}

/**
 * Expects `email` in lower case, as only the held side is lowered here. A `sellerId` of null looks
 * through the customers of every seller. An empty address matches nobody; otherwise customers
 * without an e-mail would be taken for duplicates of one another.
 */
function EmailOwner(state: DemoState, sellerId: number | null, email: string): Section | undefined {
  if (email === '') return undefined;
  return [...state.directory.customers.values()].find(
    (c) => (sellerId === null || c['SellerId'] === sellerId) && Text(c['PersonalDatas']['Email']).toLowerCase() === email,
  );
}

/**
 * Checks personal data sent for a customer (`customer` absent for a creation) and gives the section to hold
 * with the refusal texts. The e-mail is held in lower case; a disposable address is flagged.
 */
function CheckPersonalDatas(call: Call, sent: Section, customer?: Section): { personal: Section; errors: string[] } {
  // Problems are gathered rather than stopping at the first, so one answer can name them all.
  const { state, seller } = call;
  const errors: string[] = [];
  const email = Text(sent['Email']).toLowerCase();
  if (Text(sent['FirstName']) === '') errors.push('Le prénom est obligatoire.');
  if (Text(sent['LastName']) === '') errors.push('Le nom est obligatoire.');
  if (email === '') {
    if (RegistryKeyIsOn(state, EmailRequiredKey)) errors.push("L'adresse e-mail est obligatoire.");
  } else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    errors.push("L'adresse e-mail n'est pas valide.");
  } else {
    const owner = EmailOwner(state, seller.Id, email);
    // Compares the records themselves: a customer saved with her own unchanged address is not her
    // own duplicate. On creation `customer` is undefined, so any match is refused.
    if (owner && owner !== customer) errors.push('Un client avec cette adresse e-mail existe déjà.');
  }
  const gender = Text(sent['Gender']);
  if (!['', '0', '1'].includes(gender)) errors.push("La civilité n'est pas valide.");
  const birthday = Text(sent['Birthday']);
  // The text must start with YYYY-MM-DD, be a date that can be parsed, and not lie in the future.
  // A time may follow the day. An empty birthday is accepted.
  if (birthday !== '' && (!/^\d{4}-\d{2}-\d{2}/.test(birthday) || Number.isNaN(Date.parse(birthday)) || Date.parse(birthday) > Date.now())) {
    errors.push("La date de naissance n'est pas valide.");
  }
  const language = LanguageRecord(state, sent['Language']);
  // An unmatched language is an error only if one was sent; an empty one is held as null.
  if (Text(IsRecord(sent['Language']) ? sent['Language']['ISOValue'] : sent['Language']) !== '' && !language) {
    errors.push("La langue choisie n'est pas proposée.");
  }
  const personal = {
    ...(customer?.['PersonalDatas'] ?? {}),
    Gender: gender === '' ? null : Number(gender),
    FirstName: Text(sent['FirstName']),
    LastName: Text(sent['LastName']),
    Email: email,
    EmailIsFlagged: sent['EmailIsFlagged'] === true || DisposableDomains.includes(email.split('@')[1] ?? ''),
    Phone: Text(sent['Phone']),
    PhoneTwoLetterISOCODE: Text(sent['PhoneTwoLetterISOCODE']).toLowerCase(),
    MobilePhone: Text(sent['MobilePhone']),
    MobilePhoneTwoLetterISOCODE: Text(sent['MobilePhoneTwoLetterISOCODE']).toLowerCase(),
    Birthday: birthday,
    Language: language?.['ISOValue'] ?? null,
    TaxExempt: sent['TaxExempt'] === true,
  };
  return { personal, errors };
}

/** The refusal texts of an address's lines: a country the back end knows, and a French post code of five digits. */
function CheckAddressLines(sent: Section): string[] {
  const country = CountryOf(sent['CountryIso']);
  // Returns at once, since the post code rule needs to know the country.
  if (!country) return ['Le pays est obligatoire.'];
  const postCode = Text(sent['PostCode']);
  // An empty post code passes, and other countries' codes are not checked.
  if (country['TwoLetterISOCode'] === 'FR' && postCode !== '' && !/^\d{5}$/.test(postCode)) return ["Le code postal n'est pas valide."];
  return [];
}

// Names repeat: their folded forms are kept, so that a list of thousands sorts in a few milliseconds.
const sortKeys = new Map<string, string>();

/** The list's order: last name, then first name, blind to case and accents. */
function SortKey(personal: Section): string {
  // The null character keeps the two names apart: without it "Ab" + "c" and "A" + "bc" would share
  // one cache entry. A renamed customer makes a new key, so the cache never has to be cleared.
  const name = `${personal['LastName']}\u0000${personal['FirstName']}`;
  let key = sortKeys.get(name);
  if (key === undefined) sortKeys.set(name, (key = Folded(name)));
  return key;
}

/**
 * Filters, sorts, then cuts out the page, in that order: paging any earlier would give pages of
 * uneven size in the wrong order. Only the rows of the page are turned into answer rows.
 */
function ListCustomers(call: Call): unknown {
  const { body, reply, seller, state } = call;
  const filters: Section = IsRecord(body) ? body : {};
  const days = FilterDays(filters);
  if (!days) return reply.code(400).send({ Message: 'StartDate and EndDate must be dd/MM/yyyy' });
  const search = Folded(filters['SearchValue']);
  const segment = Text(filters['SegmentId']);
  const meetingId = Number(filters['MeetingId']) || 0;
  const meeting = meetingId ? state.directory.meetings.get(meetingId) : undefined;
  // An unknown meeting, or one of another seller, leaves this list empty; the filter below then
  // drops every customer instead of ignoring the meeting.
  const participants: number[] = meeting && meeting['SellerId'] === seller.Id ? meeting['Participants'] : [];
  const rows = state.directory.CustomersOf(seller.Id).filter((c) => {
    const personal = c['PersonalDatas'];
    // `Invisible` adds the hidden customers to the visible ones; it does not select the hidden
    // ones alone.
    if (filters['Invisible'] !== true && c['InvisibleForSeller'] === true) return false;
    if (!WithinDays(c['CreatedAt'], days)) return false;
    if (segment !== '' && String(c['SegmentId']) !== segment) return false;
    if (meetingId && !participants.includes(c['Id'])) return false;
    if (search === '') return true;
    const { FirstName: first, LastName: last } = personal;
    // The name is tried in both orders, so "marie du" and "dupont ma" both find Marie Dupont.
    return [`${first} ${last}`, `${last} ${first}`, personal['Email'], personal['Phone'], personal['MobilePhone']].some((field) =>
      Folded(field).includes(search),
    );
  });
  // Each key is worked out once per row, not at each comparison. The Id settles equal names, so
  // that customers do not move between pages from one request to the next.
  const sorted = rows
    .map((c) => ({ key: SortKey(c['PersonalDatas']), c }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.c['Id'] - b.c['Id']))
    .map((entry) => entry.c);
  return Page(sorted, body).map(CustomerRow);
}

function CreateCustomer(call: Call): unknown {
  const { body, reply, seller, state } = call;
  if (!IsRecord(body)) return reply.code(400).send({ Error: { Code: 400, Message: 'Les données envoyées sont incomplètes.' } });
  const { personal, errors } = CheckPersonalDatas(call, body);
  // The address is optional: it is checked and stored only if at least one of these lines is
  // filled. A country alone does not count as an address.
  const withAddress = ['StreetAddress', 'StreetAddress2', 'StreetAddress3', 'PostCode', 'City'].some((line) => Text(body[line]) !== '');
  if (withAddress) errors.push(...CheckAddressLines(body));
  if (errors.length > 0) return Refused(errors);
  // A customer follows one seller: another seller's customer is not created again.
  const owner = EmailOwner(state, null, personal['Email']);
  // The seller's own duplicates were refused above, so a match found here belongs to someone else
  // and gets a 409 instead of a refusal text. An empty e-mail has no owner and passes.
  if (owner && owner['SellerId'] !== seller.Id) {
    return reply.code(409).send({ Error: { Code: 409, Message: 'Ce client est déjà suivi par un autre conseiller.' } });
  }
  // `Id: 0` comes after the spread, so an Id in the body, which is not that of an address, is not
  // taken over.
  const customer = state.directory.AddCustomer({
    SellerId: seller.Id,
    PersonalDatas: personal,
    Addresses: withAddress ? { [CustomerMainAddress]: [{ ...body, Id: 0 }] } : {},
  });
  return Saved(state, customer);
}

function CheckEmail({ body, seller, state }: Call): unknown {
  // Looks among this seller's customers only. `State` tells here whether one was found, so false
  // with no errors simply means there is none.
  const customer = EmailOwner(state, seller.Id, Text(IsRecord(body) ? body['Email'] : '').toLowerCase());
  return customer ? Saved(state, customer) : { State: false, Errors: [] };
}

/** Delete, hide and show answer a bare true or false. */
function RegisterCustomerSwitch(api: Api, key: 'DeleteCustomer' | 'SetInvisibleCustomer' | 'SetVisibleCustomer', verb: 'PUT' | 'DELETE') {
  api.route(key, verb, (call) => {
    const customer = OwnCustomer(call, call.params['id']);
    if (!customer) return call.reply;
    const { directory } = call.state;
    // The seller's own customer account can be neither deleted nor hidden, but it can be shown
    // again.
    if (customer['Id'] === call.seller.CustomerAccountId && key !== 'SetVisibleCustomer') return false;
    if (key === 'DeleteCustomer') {
      if (!CanBeDeleted(customer)) return false;
      directory.customers.delete(customer['Id']);
      // Takes the id out of every group as well; otherwise the groups would go on listing a
      // customer who no longer exists.
      for (const group of directory.groups.values()) group['MemberIds'] = group['MemberIds'].filter((id: number) => id !== customer['Id']);
    } else {
      customer['InvisibleForSeller'] = key === 'SetInvisibleCustomer';
    }
    return true;
  });
}

function SavePersonalDatas(call: Call): unknown {
  const customer = OwnCustomer(call, call.params['id']);
  if (!customer) return call.reply;
  if (!IsRecord(call.body)) return Refused(['Les données envoyées sont incomplètes.']);
  const held = Text(customer['PersonalDatas']['Email']).toLowerCase();
  // With the key on, only a real change is refused: leaving the e-mail out, or sending it in
  // another letter case, still lets the other data be saved.
  if (RegistryKeyIsOn(call.state, EmailBlockedKey) && 'Email' in call.body && Text(call.body['Email']).toLowerCase() !== held) {
    return Refused(["L'adresse e-mail de ce client ne peut pas être modifiée."]);
  }
  // Members left out of the body keep what is held.
  const { personal, errors } = CheckPersonalDatas(call, { ...customer['PersonalDatas'], ...call.body }, customer);
  if (errors.length > 0) return Refused(errors);
  customer['PersonalDatas'] = personal;
  return Saved(call.state, customer);
}

function SaveProfessionalDatas(call: Call): unknown {
  const customer = OwnCustomer(call, call.params['id']);
  if (!customer) return call.reply;
  if (!IsRecord(call.body)) return Refused(['Les données envoyées sont incomplètes.']);
  // Unlike the personal data, these three are not merged with what is held: each save overwrites
  // them all from the body.
  for (const field of ['CompanyName', 'CompanyIdentificationNumber', 'CompanyVAT']) customer['ProfessionalDatas'][field] = Text(call.body[field]);
  return Saved(call.state, customer);
}

/** A date field's day ("YYYY-MM-DD") from ISO text or "DD/MM/YYYY"; null for any other text. */
export function FieldDay(value: string): string | null {
  // The ISO form may carry a time, which is dropped: "2024-03-05T10:00:00" gives "2024-03-05", and
  // so does "05/03/2024". The French form must be the whole text.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return day ? `${day[3]}-${day[2]}-${day[1]}` : null;
}

/** The value held for a field: a date as its day at midnight, a tick box "true" or "false". */
function HeldFieldValue(field: Section, value: unknown): string {
  const text = Text(value);
  if (field['FieldType'] === TickField) return text.toLowerCase() === 'true' ? 'true' : 'false';
  if (field['FieldType'] === DateField) {
    const day = FieldDay(text);
    // A text that cannot be read as a day is held as it was sent.
    return day ? `${day}T00:00:00` : text;
  }
  return text;
}

/** Whether a sent value is the one held: the same day for a date, the same tick for a tick box. */
function SameFieldValue(field: Section, sent: unknown, held: unknown): boolean {
  if (field['FieldType'] === DateField) {
    const [a, b] = [Text(sent), Text(held)];
    // Equal texts match even if neither is a date. The null check is needed because two different
    // unreadable texts both give null and would otherwise count as the same day.
    return a === b || (FieldDay(a) !== null && FieldDay(a) === FieldDay(b));
  }
  if (field['FieldType'] === TickField) return HeldFieldValue(field, sent) === HeldFieldValue(field, held);
  return Text(sent) === Text(held);
}

/**
 * Custom fields: a field that is not editable keeps its value; a list field takes one of its choices;
 * a date is read as its day in either form, a tick box is held as "true" or "false".
 */
function SaveAdditionalDatas(call: Call): unknown {
  const customer = OwnCustomer(call, call.params['id']);
  if (!customer) return call.reply;
  const sent = IsRecord(call.body) && Array.isArray(call.body['Fields']) ? (call.body['Fields'] as unknown[]) : null;
  if (!sent) return Refused(['Les champs personnalisés sont incomplets.']);
  // Works on a copy, so that one bad field leaves all the held values as they were.
  const values: Section = { ...customer['AdditionalValues'] };
  const errors: string[] = [];
  for (const entry of sent.filter(IsRecord)) {
    const field = call.state.directory.additionalFields.find((f) => f['BrandFieldId'] === entry['BrandFieldId']);
    if (!field) {
      errors.push(`Champ inconnu : ${Text(entry['BrandFieldId'])}.`);
      continue;
    }
    const id = String(field['BrandFieldId']);
    const value = HeldFieldValue(field, entry['Value']);
    // Comes before the editable check, so a form may send its read-only fields back unchanged
    // without being refused.
    if (SameFieldValue(field, entry['Value'], values[id])) {
      // The same value in another form: an editable field takes the held form.
      if (field['IsEditable']) values[id] = value;
      continue;
    }
    if (!field['IsEditable']) errors.push(`Le champ « ${field['Label']} » n'est pas modifiable.`);
    else if (Array.isArray(field['Values']) && value !== '' && !field['Values'].some((v: Section) => v['Value'] === value)) {
      errors.push(`La valeur du champ « ${field['Label']} » n'est pas proposée.`);
    } else values[id] = value;
  }
  if (errors.length > 0) return Refused(errors);
  customer['AdditionalValues'] = values;
  return Saved(call.state, customer);
}

/**
 * A customer's address: any of her three kinds, with a country; street, post code and city may be left
 * empty (the customer's main address is then incomplete).
 */
function SaveAddress(call: Call): unknown {
  const { body, reply, seller, state } = call;
  // The body must name the logged-in seller; the ids are compared as text, so 57 and "57" are
  // equal.
  if (!IsRecord(body) || String(body['SellerId']) !== String(seller.Id)) return reply.code(403).send({ Message: 'not the logged-in seller' });
  const customer = OwnCustomer(call, body['CustomerId']);
  if (!customer) return reply;
  const sent = body['Address'];
  if (!IsRecord(sent)) return Refused(["L'adresse est incomplète."]);
  const kind = Number(sent['AddressType']);
  if (!CustomerAddressKinds.includes(kind)) return Refused(["Le type d'adresse n'est pas valide."]);
  const errors = CheckAddressLines(sent);
  // An Id that is missing, 0 or not a number means a new address; any other must belong to this
  // customer.
  const isNew = (Number(sent['Id']) || 0) === 0;
  const found = isNew ? null : FindAddress(customer, sent['Id']);
  if (!isNew && !found) errors.push('Adresse introuvable.');
  if (errors.length > 0) return Refused(errors);
  // What was sent is laid over the held address, so members left out keep their values. The Id is
  // set last, from the held address, or 0 for a new one.
  const address = CompleteAddress(state.directory, { ...(found?.address ?? {}), ...sent, Id: found ? found.address['Id'] : 0 }, kind, customer);
  PutAddress(customer, found, address, CustomerMainAddress);
  return Saved(state, customer);
}

function SwitchAddress(call: Call): unknown {
  const { body, reply, seller, state } = call;
  if (!IsRecord(body) || String(body['SellerId']) !== String(seller.Id)) return reply.code(403).send({ Message: 'not the logged-in seller' });
  const customer = OwnCustomer(call, body['CustomerId']);
  if (!customer) return reply;
  // Gives the refusal texts; an empty list means the switch was accepted.
  const errors = SwitchSelection(customer, body, CustomerMainAddress);
  return errors.length > 0 ? Refused(errors) : Saved(state, customer);
}

/** Only the address is named: it is looked for among the seller's customers. */
function DeleteAddress({ params, seller, state }: Call): unknown {
  // The search is limited to the seller's own customers, so an address of another seller's
  // customer is answered as not found, not with a 403.
  const customer = state.directory.CustomersOf(seller.Id).find((c) => FindAddress(c, params['addressId']));
  if (!customer) return Refused(['Adresse introuvable.']);
  const errors = RemoveAddress(customer, params['addressId'], CustomerMainAddress);
  return errors.length > 0 ? Refused(errors) : Saved(state, customer);
}

export function RegisterCustomers(api: Api): void {
  api.route('GetFilteredCustomers', 'POST', ListCustomers);

  api.route('customerDetails', 'GET', (call) => {
    const customer = OwnCustomer(call, call.params['id']);
    // The picture function is handed over because the full addresses depend on the host of the
    // current request.
    return customer ? CustomerAnswer(call.state, customer, (path) => Picture(call.request, path)) : call.reply;
  });

  api.route('CreateCustomer', 'POST', CreateCustomer);
  api.route('CheckIfCustomerWithMailExists', 'POST', CheckEmail);
  RegisterCustomerSwitch(api, 'DeleteCustomer', 'DELETE');
  RegisterCustomerSwitch(api, 'SetInvisibleCustomer', 'PUT');
  RegisterCustomerSwitch(api, 'SetVisibleCustomer', 'PUT');

  api.route('CustomerPersonalDatas', 'PUT', SavePersonalDatas);
  api.route('CustomerProfessionalDatas', 'PUT', SaveProfessionalDatas);
  api.route('EditCustomerAdditionalDatas', 'PUT', SaveAdditionalDatas);

  api.route('SaveCustomeraddress', 'POST', SaveAddress);
  api.route('SwitchSelectCustomeraddress', 'PUT', SwitchAddress);
  api.route('DeleteCustomeraddress', 'DELETE', DeleteAddress);

  api.route('GetCustomerDiscounts', 'GET', (call) => {
    const customer = OwnCustomer(call, call.params['id']);
    if (!customer) return call.reply;
    const { Availables, Used } = customer['Discounts'];
    // `CustomerId` stands before the spread, so a discount that has its own keeps it.
    return { Availables: Availables.map((d: Section) => ({ CustomerId: customer['Id'], ...d })), Used };
  });

  api.route('GetCustomerVouchers', 'GET', (call) => {
    const customer = OwnCustomer(call, call.params['customerId']);
    if (!customer) return call.reply;
    const available = call.query['available'];
    // The query value is text and must be one of the two words; leaving it out is a 400, not a
    // default.
    if (available !== 'true' && available !== 'false') return call.reply.code(400).send({ Message: 'available must be true or false' });
    const usable = AvailableVouchers(customer);
    // The used vouchers are whatever `AvailableVouchers` did not return. `includes` compares the
    // objects themselves, so this works only while that function gives the held objects and not
    // copies.
    return available === 'true' ? usable : customer['Vouchers'].filter((v: Section) => !usable.includes(v));
  });

  api.route('GetCustomerVouchersPots', 'GET', (call) => {
    const customer = OwnCustomer(call, call.params['customerId']);
    return customer ? customer['VoucherPots'] : call.reply;
  });

  api.route('GetCustomerTemplateEmail', 'GET', (call) => {
    const customer = OwnCustomer(call, call.params['id']);
    if (!customer) return call.reply;
    if (customer['NoEmailTemplates'] === true) return [];
    // The Id is made of both ids: customer 1001 with template 3 gives 100103, which stays distinct
    // while template ids are below 100. A template counts as on until false is held for it.
    return call.state.directory.emailTemplates.map((template) => ({
      Id: customer['Id'] * 100 + template['Id'],
      CustomerId: customer['Id'],
      EmailTemplateId: template['Id'],
      EmailTemplateName: template['EmailTemplateName'],
      EmailTemplateTranslateName: template['EmailTemplateTranslateName'],
      State: customer['EmailTemplates'][template['EmailTemplateName']] !== false,
    }));
  });

  // A bare true, or false when a template is unknown.
  api.route('SaveCustomerTemplateEmail', 'PUT', (call) => {
    const customer = OwnCustomer(call, call.params['id']);
    if (!customer) return call.reply;
    const sent = IsRecord(call.body) && Array.isArray(call.body['Templates']) ? (call.body['Templates'] as unknown[]).filter(IsRecord) : null;
    const names = call.state.directory.emailTemplates.map((t) => t['EmailTemplateName']);
    // All the names are checked before anything is written, so one unknown template leaves every
    // setting as it was.
    if (!sent || sent.some((t) => !names.includes(t['EmailTemplateName']))) return false;
    // Only a real `true` turns a template on; any other value is held as false. Templates that
    // were not sent keep their state.
    for (const template of sent) customer['EmailTemplates'][template['EmailTemplateName']] = template['State'] === true;
    return true;
  });

  api.route('CreateWishlistProduct', 'POST', (call) => {
    const customer = OwnCustomer(call, IsRecord(call.body) ? call.body['CustomerId'] : null);
    if (!customer) return call.reply;
    // The catalogue is asked first; the directory's own products serve only for an id it lacks.
    const product =
      WishListEntry(call.request, call.state, call.body['ProductId']) ??
      call.state.directory.products.find((p) => String(p['Id']) === String(call.body['ProductId']));
    if (!product) return call.reply.code(404).send({ Message: 'unknown product' });
    if (customer['WishList'].some((entry: Section) => entry['Id'] === product['Id'])) {
      return call.reply.code(409).send({ Message: 'the product is already in the wish list' });
    }
    // The list holds a copy, so its entry is not the same object as the product record it may have
    // come from.
    customer['WishList'].push({ ...product });
    return product;
  });

  // Answers the entry removed, or nothing when the product was not wished.
  api.route('DeleteWishlistProduct', 'DELETE', (call) => {
    const customer = OwnCustomer(call, call.params['customerId']);
    if (!customer) return call.reply;
    const wishList: Section[] = customer['WishList'];
    const entry = wishList.find((e) => String(e['Id']) === call.params['productId']);
    // `splice` changes the held array in place, which is what makes the removal last; removing a
    // product that is not there changes nothing and answers null.
    if (entry) wishList.splice(wishList.indexOf(entry), 1);
    return entry ?? null;
  });
}
