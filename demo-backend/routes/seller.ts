/*
 * Answers the seller endpoints for the logged-in seller: her details, the sections of her record,
 * her addresses, her photo and her figures. The held seller is changed in place, and a successful
 * section or address save sends that same object back. Section saves share one path: own id, then
 * body shape, then a writer that touches the seller only when it has no refusal to give. Content
 * that breaks a rule goes out as texts through Refused, while another seller's id gets a 403.
 * Statistics are worked out from daily rates and the dates alone, so a period gives the same
 * figures each time.
 */
import type { FastifyReply } from 'fastify';
import { AllAddresses, FindAddress, PutAddress, RemoveAddress, SwitchSelection } from '../addresses';
import type { Api, Call } from '../api';
import { CountryOf } from '../countries';
import { DateTimeText, Decimal, Euro, ParseDayText } from '../format';
import { MultipartPart } from '../multipart';
import { Page } from '../paging';
import type { DemoState } from '../state';
import { IsRecord, Refused, Text, type Section } from '../wire';

// The seller's address kinds: the keys of her `Addresses` map.
const SellerMainAddress = 6;
/**
 * The one kind that stays editable while the brand locks edition; see KindIsLocked.
 */
const SellerDeliveryAddress = 7;
const SellerBillingAddress = 8;
const SellerAddressKinds = [SellerMainAddress, SellerDeliveryAddress, SellerBillingAddress];

const EditionLocked = 'La modification de vos informations est bloquée par la marque.';

function Saved(seller: any): unknown {
  return { State: true, Errors: [], Seller: seller };
}

/** Seller endpoints answer only for the logged-in seller's own id. */
function IsOwn(seller: any, id: unknown): boolean {
  // Compared as text because a path parameter arrives as text while the held id may be a number:
  // "7" matches 7.
  return String(id) === String(seller.Id);
}

function Forbidden(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ Message: 'not the logged-in seller' });
}

/**
 * The standard IBAN check: the first four characters move to the end, letters become numbers, and
 * the whole must leave 1 when divided by 97. The length is not compared with the country's own.
 */
function IbanIsValid(iban: string): boolean {
  const compact = iban.replace(/\s+/g, '').toUpperCase();
  // Two letters, two digits and 10 to 30 more characters, so 14 to 34 in all once spaces are gone.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(compact)) return false;
  // A is 65 in the character table and becomes 10, and Z becomes 35. A leading FR14 thus ends the
  // number as 152714.
  const digits = (compact.slice(4) + compact.slice(0, 4)).replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let rest = 0;
  // Taken digit by digit because the full number is too long for a JavaScript number to hold
  // exactly. The remainder stays below 97, so no step exceeds 969.
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

/** Checks a merged section and writes it into the seller; gives the refusal texts, empty when saved. */
type SectionWriter = (seller: any, body: Section, state: DemoState) => string[];

/**
 * The checks run on the merged section, not on the body. A partial body passes when the held data
 * fill the gaps, and a required field sent empty is refused.
 */
function PersonalDatas(seller: any, body: Section, state: DemoState): string[] {
  if (state.brand.IsSellerEditionLocked) return [EditionLocked];
  // The merge is shallow: a nested record in the body replaces the held one whole.
  const merged = { ...(seller.PersonalDatas ?? {}), ...body };
  const errors: string[] = [];
  if (Text(merged.FirstName) === '') errors.push('Le prénom est obligatoire.');
  if (Text(merged.LastName) === '') errors.push('Le nom est obligatoire.');
  if (Text(merged.Email) === '') errors.push("L'adresse e-mail est obligatoire.");
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(Text(merged.Email))) errors.push("L'adresse e-mail n'est pas valide.");
  // Gender may be left out. When present it is compared as a number, so "1" passes.
  if (merged.Gender !== undefined && ![0, 1, 2].includes(Number(merged.Gender))) errors.push("La civilité n'est pas valide.");
  // An empty birthday is accepted; one that can't be read or lies in the future is not.
  if (Text(merged.Birthday) !== '') {
    const birthday = Date.parse(Text(merged.Birthday));
    if (Number.isNaN(birthday) || birthday > Date.now()) errors.push("La date de naissance n'est pas valide.");
  }
  // Errors are gathered before this point, so one answer lists them all and a refused save leaves
  // the held section as it was.
  if (errors.length === 0) seller.PersonalDatas = merged;
  return errors;
}

function ProfessionalDatas(seller: any, body: Section, state: DemoState): string[] {
  if (state.brand.IsSellerEditionLocked) return [EditionLocked];
  const merged = { ...(seller.ProfessionalDatas ?? {}), ...body };
  // An empty status counts as '0', both for the checks and in what is stored.
  const status = Text(merged.CompanyStatus) || '0';
  const statuses = state.brand.AvailableCompanyStatus;
  const errors: string[] = [];
  // Statuses are the keys of the brand's map. Without such a map this check is skipped.
  if (IsRecord(statuses) && !(status in statuses)) errors.push("Le statut de société n'est pas valide.");
  // The lock refuses a change, not the field itself: sending back the held status passes. A seller
  // without one counts as '0', the same default as above, so that comparison also holds.
  if (state.brand.IsSellerCompanyStatusLocked && status !== (Text(seller.ProfessionalDatas?.CompanyStatus) || '0')) {
    errors.push('Le statut de société ne peut pas être modifié.');
  }
  if (errors.length === 0) seller.ProfessionalDatas = { ...merged, CompanyStatus: status };
  return errors;
}

function BankingDatas(seller: any, body: Section, state: DemoState): string[] {
  if (state.brand.IsSellerEditionLocked) return [EditionLocked];
  const merged = { ...(seller.BankingDatas ?? {}), ...body };
  const errors: string[] = [];
  // An empty IBAN is accepted, which lets the seller clear it.
  if (Text(merged.AccountIban) !== '' && !IbanIsValid(Text(merged.AccountIban))) errors.push("L'IBAN n'est pas valide.");
  // Capitals are used for the check only; the code is stored as it was sent. The pattern takes 8
  // characters, or 11 with a branch part.
  const swift = Text(merged.AccountSwiftCode).toUpperCase();
  if (swift !== '' && !/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(swift)) errors.push("Le code BIC n'est pas valide.");
  if (errors.length === 0) seller.BankingDatas = merged;
  return errors;
}

/**
 * The brand's edition lock doesn't apply to the signature. The new image replaces the held one,
 * and nothing is merged.
 */
function Signature(seller: any, body: Section): string[] {
  if (typeof body.Image !== 'string' || !body.Image.startsWith('data:image/png;base64,')) return ['La signature est vide.'];
  seller.Signature = { Image: body.Image };
  return [];
}

function Gdpr(seller: any, body: Section): string[] {
  // Only a real boolean will do: the text "true" or a missing value is refused instead of being
  // read as a choice.
  if (typeof body.GdprAccepted !== 'boolean') return ["Le consentement RGPD n'est pas renseigné."];
  // Withdrawing consent keeps the date of the last acceptance, and the spread keeps the held text.
  // Only an acceptance writes a new date.
  const held = seller.GDPR ?? { GDPRText: '' };
  seller.GDPR = {
    ...held,
    GdprAccepted: body.GdprAccepted,
    GdprLastAcceptedDate: body.GdprAccepted ? DateTimeText(new Date()) : (held.GdprLastAcceptedDate ?? null),
  };
  return [];
}

/** The language may come as its code, its id or a language record; the time zone as its id or a record. */
function RegionalSettings(seller: any, body: Section, state: DemoState): string[] {
  if (state.brand.IsSellerEditionLocked) return [EditionLocked];
  const errors: string[] = [];
  const held = seller.RegionalSettings ?? { Language: null, TimeZone: null };
  // Starts from the held language, so a body that leaves it out or sends null keeps the choice.
  let language = held.Language;
  if (body.Language !== undefined && body.Language !== null) {
    // A bare value is tried both as code and as id, since the body doesn't say which it is. The
    // code must match exactly, while ids are compared as text.
    const wanted = IsRecord(body.Language) ? body.Language : { ISOValue: body.Language, Id: body.Language };
    // The brand's own record is what gets stored, not the one sent, so extra or altered fields in
    // the body don't reach the seller.
    language = (state.brand.AvailableLanguages ?? []).find(
      (l: any) =>
        (wanted.ISOValue !== undefined && l.ISOValue === wanted.ISOValue) || (wanted.Id !== undefined && String(l.Id) === String(wanted.Id)),
    );
    if (!language) errors.push("La langue choisie n'est pas proposée.");
  }
  let timeZone = held.TimeZone;
  if (body.TimeZone !== undefined && body.TimeZone !== null) {
    const id = IsRecord(body.TimeZone) ? body.TimeZone.Id : body.TimeZone;
    // As with the language, the brand's record is kept and the sent value only selects it.
    timeZone = (state.brand.AvailableTimeZones ?? []).find((z: any) => String(z.Id) === String(id));
    if (!timeZone) errors.push("Le fuseau horaire choisi n'est pas proposé.");
  }
  // Language and time zone are saved together or not at all: one wrong choice leaves both as they
  // were.
  if (errors.length === 0) seller.RegionalSettings = { ...held, Language: language, TimeZone: timeZone };
  return errors;
}

function NotificationSettings(seller: any, body: Section): string[] {
  if (!Array.isArray(body.Settings)) return ['Les préférences de notification sont incomplètes.'];
  const held: any[] = seller.Notifications?.Settings ?? [];
  // Every id is checked before anything is written, so one unknown notification leaves all
  // settings unchanged. The comparison is strict: "3" doesn't match a held 3.
  const unknown = body.Settings.filter((s: any) => !held.some((h) => h.NotificationId === s?.NotificationId));
  if (unknown.length > 0) return unknown.map((s: any) => `Notification inconnue : ${Text(s?.NotificationId)}.`);
  for (const sent of body.Settings) {
    // Finds the held setting itself and changes it in place; the check above guarantees there is
    // one. Settings the body doesn't name keep their value.
    const setting = held.find((h) => h.NotificationId === sent.NotificationId);
    // Only a true boolean switches it on; 1 or "true" switches it off.
    setting.NotificationValue = sent.NotificationValue === true;
  }
  return [];
}

/**
 * Joins a writer to its PUT route. The own-id and body checks are done here, so a writer can count
 * on a record as body and has only its section's rules to apply.
 */
function RegisterSectionSave(api: Api, key: Parameters<Api['route']>[0], write: SectionWriter): void {
  api.route(key, 'PUT', (call) => {
    if (!IsOwn(call.seller, call.params['id'])) return Forbidden(call.reply);
    if (!IsRecord(call.body)) return Refused(['Les données envoyées sont incomplètes.']);
    const errors = write(call.seller, call.body, call.state);
    return errors.length > 0 ? Refused(errors) : Saved(call.seller);
  });
}

/**
 * Looks through the addresses of all sellers, so a new id is unique among them and not just for
 * one seller. With none above 1000 the first is 1001. An id that isn't a number counts as 0.
 */
function NextAddressId(state: DemoState): number {
  let highest = 1000;
  for (const seller of state.sellers.values()) {
    for (const address of AllAddresses(seller)) highest = Math.max(highest, Number(address.Id) || 0);
  }
  return highest + 1;
}

function KindIsLocked(state: DemoState, kind: number): boolean {
  // Under the brand's lock the main and billing addresses are closed, and delivery stays open.
  return !!state.brand.IsSellerEditionLocked && kind !== SellerDeliveryAddress;
}

function SaveAddress(call: Call): unknown {
  const { body, seller, state } = call;
  // The seller's id comes in the body on this route, not in the path. A body that isn't a record
  // gets the same 403.
  if (!IsRecord(body) || !IsOwn(seller, body['SellerId'])) return Forbidden(call.reply);
  const sent = body['Address'];
  if (!IsRecord(sent)) return Refused(["L'adresse est incomplète."]);
  const kind = Number(sent.AddressType);
  if (!SellerAddressKinds.includes(kind)) return Refused(["Le type d'adresse n'est pas valide."]);
  if (KindIsLocked(state, kind)) return Refused([EditionLocked]);
  const errors: string[] = [];
  if (Text(sent.StreetAddress) === '') errors.push("L'adresse est obligatoire.");
  if (Text(sent.PostCode) === '') errors.push('Le code postal est obligatoire.');
  if (Text(sent.City) === '') errors.push('La ville est obligatoire.');
  const country = CountryOf(sent.CountryIso);
  if (!country) errors.push('Le pays est obligatoire.');
  // An Id of 0, a missing one or one that isn't a number asks for a new address.
  const isNew = (Number(sent.Id) || 0) === 0;
  const found = isNew ? null : FindAddress(seller, sent.Id);
  if (!isNew && !found) errors.push('Adresse introuvable.');
  // A missing country has already added its text; testing it again tells the compiler that it is
  // set below.
  if (errors.length > 0 || !country) return Refused(errors);

  // The order of the spreads matters: held fields first, sent ones over them, then the values
  // settled here. A sent Id or country name therefore can't override the held id or the name taken
  // from the country record. `found` is null for a new address.
  PutAddress(
    seller,
    found,
    {
      ...(found?.address ?? {}),
      ...sent,
      Id: found ? found.address['Id'] : NextAddressId(state),
      AddressType: kind,
      CountryIso: country,
      Country: country['Name'],
    },
    SellerMainAddress,
  );
  return Saved(seller);
}

function DeleteAddress(call: Call): unknown {
  // RemoveAddress works on the logged-in seller's record and gives the refusal texts. The callback
  // is its veto: a text refuses the address, null lets it go.
  const errors = RemoveAddress(call.seller, call.params['addressId'], SellerMainAddress, (address) =>
    KindIsLocked(call.state, Number(address['AddressType'])) ? EditionLocked : null,
  );
  return errors.length > 0 ? Refused(errors) : Saved(call.seller);
}

function SwitchAddress(call: Call): unknown {
  const { body, seller } = call;
  if (!IsRecord(body) || !IsOwn(seller, body['SellerId'])) return Forbidden(call.reply);
  // The selection rules are in SwitchSelection; this handler only checks the owner and turns its
  // texts into the answer.
  const errors = SwitchSelection(seller, body, SellerMainAddress);
  return errors.length > 0 ? Refused(errors) : Saved(seller);
}

function SavePhoto(call: Call): unknown {
  const { params, body, state, request, reply, seller } = call;
  if (!IsOwn(seller, params['id'])) return Forbidden(reply);
  const parts: unknown[] = Array.isArray(body) ? body : [];
  // Takes the first part that has a file name and some data, passing over ordinary form fields and
  // empty files.
  const file = parts.find((part): part is MultipartPart => part instanceof MultipartPart && part.filename !== null && part.data.length > 0);
  if (!file) return reply.code(400).send({ Message: 'no file in the form' });
  // Numbered from the count of all photos held: with 3 in the map, seller 7's next is 7-4.jpg. The
  // name ends in .jpg whatever the image is; the real type is kept beside the data.
  const name = `${seller.Id}-${state.photos.size + 1}.jpg`;
  const contentType = file.contentType?.startsWith('image/') ? file.contentType : 'image/jpeg';
  state.photos.set(name, { data: file.data, contentType });
  // Uses the port this request came in on, so the address follows whatever port the server listens
  // on.
  const address = `http://127.0.0.1:${request.socket.localPort}/__demo/photos/${name}`;
  // Other fields of the held photo record are kept; only its address changes.
  seller.Photo = { ...(seller.Photo ?? {}), Image: address };
  // The answer is the photo's address as a JSON text.
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(address));
}

/** The figures of a period, from the seeded daily rates, with any fixed field of the seed written over them. */
function Statistics(seed: Section, start: Date, end: Date): Section {
  // Splits the daily rates from the rest of the seed. Rates that are missing count as 0 below, so
  // an empty seed gives zero figures, not errors.
  const { PerDay: rate = {}, ...fixed } = seed;
  // Both ends count: the 1st to the 7th is 6 days apart and gives 7. The cap of 3660 bounds the
  // loop, and an end before the start gives no days and so zero figures.
  const days = Math.min(Math.floor((end.getTime() - start.getTime()) / 86400000) + 1, 3660);
  // Each day adds between 0.4 and 1.6. For a Wednesday the 15th, 3 * 37 + 15 * 11 is 276, which
  // leaves 3 when divided by 13, so the day weighs 0.7.
  let weight = 0;
  for (let n = 0; n < days; n++) {
    const day = new Date(start.getTime() + n * 86400000);
    // A day's activity varies with its place in the week and the month, always the same for the same day.
    weight += 0.4 + ((day.getUTCDay() * 37 + day.getUTCDate() * 11) % 13) / 10;
  }
  const turnover = weight * (rate.TurnoverExclTax ?? 0);
  // The rate is a fraction: 0.2 makes the factor 1.2.
  const tax = 1 + (rate.TaxRate ?? 0);
  // Rounded to whole orders before the basket is worked out. A weight of 0.7 with 2 orders and 100
  // of turnover a day gives 1 order and 70, so at a tax rate of 0.2 the basket is 84.
  const orders = Math.round(weight * (rate.Orders ?? 0));
  const meetings = Math.round(weight * (rate.Meetings ?? 0));
  const commissionable = turnover * (rate.CommissionableShare ?? 0);
  const pending = turnover * (rate.PendingShare ?? 0);
  // Averages are 0 when there are no orders or meetings, which also avoids dividing by zero. The
  // fixed fields come last so that they win over the computed ones.
  return {
    TurnoverExclTax: Euro(turnover),
    TurnoverInclTax: Euro(turnover * tax),
    TurnoverCommissiableExclTax: Euro(commissionable),
    TurnoverCommissiableInclTax: Euro(commissionable * tax),
    PendingTurnoverExclTax: Euro(pending),
    PendingTurnoverInclTax: Euro(pending * tax),
    Orders: orders,
    SaleIndex: Decimal(orders > 0 ? (rate.ArticlesPerOrder ?? 0) : 0),
    AverageBasketPerOrder: Euro(orders > 0 ? (turnover * tax) / orders : 0),
    NewCustomers: Math.round(weight * (rate.NewCustomers ?? 0)),
    Meetings: meetings,
    ParticipantsPerMeeting: Decimal(meetings > 0 ? (rate.ParticipantsPerMeeting ?? 0) : 0),
    ...fixed,
  };
}

export function RegisterSeller(api: Api): void {
  api.route('sellerDetails', 'GET', ({ params, query, reply, seller }) => {
    if (!IsOwn(seller, params['id'])) return Forbidden(reply);
    // Must be given as one of the two words, though the answer is the same for both.
    if (query['onresume'] !== 'true' && query['onresume'] !== 'false') {
      return reply.code(400).send({ Message: 'onresume must be true or false' });
    }
    return seller;
  });

  RegisterSectionSave(api, 'SaveSellerPersonalDatas', PersonalDatas);
  RegisterSectionSave(api, 'SaveSellerProfessionalDatas', ProfessionalDatas);
  RegisterSectionSave(api, 'SaveSellerBankingDatas', BankingDatas);
  RegisterSectionSave(api, 'SaveSellerSignature', Signature);
  RegisterSectionSave(api, 'SaveSellerGDPR', Gdpr);
  RegisterSectionSave(api, 'SaveSellerRegionalSettings', RegionalSettings);
  RegisterSectionSave(api, 'SaveSellerNotificationSettings', NotificationSettings);

  api.route('SaveSelleraddress', 'POST', SaveAddress);
  api.route('DeleteSelleraddress', 'DELETE', DeleteAddress);
  api.route('SwitchSelectSelleraddress', 'PUT', SwitchAddress);

  // The upload puts the seller id after the template's address.
  api.route('SaveSellerPhoto', 'PUT', SavePhoto, { suffix: '/:id' });

  api.route('GetSellerStatistics', 'GET', ({ params, query, reply, seller, state }) => {
    if (!IsOwn(seller, params['id'])) return Forbidden(reply);
    const start = ParseDayText(query['startDate']);
    const end = ParseDayText(query['endDate']);
    // ParseDayText gives nothing usable for a missing or unreadable day, and either one stops the
    // request here.
    if (!start || !end) return reply.code(400).send({ Message: 'startDate and endDate must be dd/MM/yyyy' });
    return Statistics(state.extra['statistics'] ?? {}, start, end);
  });

  api.route('GetSellerCounters', 'GET', ({ params, reply, seller, state }) => {
    if (!IsOwn(seller, params['id'])) return Forbidden(reply);
    // Counters are kept under the seller's id as text. A seller without an entry gets an empty
    // list.
    return { SellerId: seller.Id, Counters: state.extra['counters']?.[String(seller.Id)]?.Counters ?? [] };
  });

  // Needs no id check, since it reads only under the logged-in seller's own id. The body is handed
  // to Page to choose the part of the history to send.
  api.route('GetSellerCountersHistory', 'POST', ({ body, seller, state }) => ({
    SellerId: seller.Id,
    CountersHistory: Page(state.extra['counters']?.[String(seller.Id)]?.CountersHistory ?? [], body),
  }));
}
