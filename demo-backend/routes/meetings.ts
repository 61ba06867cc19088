/*
 * Keeps the seller's meetings: lists and shows them, creates, edits, closes, cancels and deletes
 * them, and manages who takes part. Meetings are plain records in `state.directory.meetings`,
 * changed in place; answers are computed from them on each request, with customers and orders
 * joined in by id. Handlers resolve a meeting through `OwnMeeting` or `OwnParticipation`, and a
 * null there means the error reply has gone, so they must stop and return it. A created meeting
 * starts as `ForthComing`, may become `Finished` or `Cancelled`, and can be deleted only once
 * cancelled. Checks come before writes, so a refusal changes nothing.
 */
import type { Api, Call } from '../api';
import { CustomerRow, MainAddressOf, MeetingRow, NextId } from '../directory';
import { Euro, FilterDays, ShownDateTime, WithinDays } from '../format';
import { OrderAnswer } from '../order-wire';
import { Page } from '../paging';
import type { DemoState } from '../state';
import { Folded, IsRecord, StandInOrigin, Text, type Section } from '../wire';

/** A participation's id: the meeting's and the customer's, so that a removal or a check-in finds both. */
const ParticipationFactor = 100000;
/**
 * Meeting 12 and customer 345 give 1200345, which `OwnParticipation` splits again by division and
 * remainder. This holds only while customer ids stay below the factor: customer 100345 in meeting
 * 12 would give 1300345, which reads as meeting 13 and customer 345.
 */
const ParticipationId = (meetingId: number, customerId: number) => meetingId * ParticipationFactor + customerId;

/** The back end's error body of a refused meeting write. */
const ErrorBody = (Code: string, Message: string) => ({ Error: { Code, Message } });

/**
 * A locked meeting can no longer be edited, change its host or take a gift order. Adding
 * participants and recording presence do not use this test: they are refused for a cancelled
 * meeting only.
 */
const Locked = (meeting: Section) => meeting['Status'] === 'Finished' || meeting['Status'] === 'Cancelled';

/** A customer's name as a meeting carries it: "Sophie Durand". */
export function HostName(customer: Section): string {
  // Only the last name is recased: "Sophie" and "DURAND" give "Sophie Durand", while "DE LA TOUR"
  // gives "De la tour". The final `trim` drops the space left when either name is empty.
  const personal = customer['PersonalDatas'] ?? {};
  const last = Text(personal['LastName']);
  return `${Text(personal['FirstName'])} ${last.charAt(0)}${last.slice(1).toLowerCase()}`.trim();
}

/** The seller's meeting of the path's id, or the reply already sent: 404 unknown, 403 another seller's. */
function OwnMeeting(call: Call, id: unknown): Section | null {
  // The id may come as path text or as a body number; one that is not a number becomes NaN, finds
  // nothing and ends in the 404.
  const meeting = call.state.directory.meetings.get(Number(id));
  if (!meeting) {
    void call.reply.code(404).send({ Message: 'unknown meeting' });
    return null;
  }
  if (meeting['SellerId'] !== call.seller.Id) {
    void call.reply.code(403).send({ Message: "another seller's meeting" });
    return null;
  }
  return meeting;
}

/**
 * A participant whose customer the seller's file doesn't hold: the back end answers her with a
 * customer `Id` 0 and the name she gave. A meeting holds at most one, as `Participants` entry 0.
 */
function UnlinkedCustomer(meeting: Section): Section | null {
  const person = meeting['UnlinkedParticipant'];
  if (!IsRecord(person)) return null;
  // Built in the shape of a held customer, so that `Participant` can pass either kind to
  // `CustomerRow`. The empty e-mail and phone stand for details she did not give.
  const PersonalDatas = { Gender: person['Gender'] ?? null, FirstName: Text(person['FirstName']), LastName: Text(person['LastName']), Email: '', Phone: '' };
  return { Id: 0, PersonalDatas, CreatedAt: '', Counters: { Orders: 0 } };
}

/**
 * Joins one participant id with its customer and works out her flags from the meeting's lists of
 * ids (`Present`, `GiftsDue`, `Fixed` and so on). Null means no customer was found for the id.
 */
function Participant(state: DemoState, meeting: Section, customerId: number): Section | null {
  const customer = customerId === 0 ? UnlinkedCustomer(meeting) : state.directory.customers.get(customerId);
  if (!customer) return null;
  // The test on 0 keeps the unlinked participant from passing for the host when the meeting's
  // `HostId` is 0.
  const isHost = customerId !== 0 && customerId === meeting['HostId'];
  // A list the meeting does not have yet counts as empty, so a new meeting needs none of them.
  const listed = (key: string) => ((meeting[key] ?? []) as number[]).includes(customerId);
  const gift = listed('GiftsDue');
  // The gift flags move together: a participant in `GiftsDue` of a forthcoming meeting can create
  // a gift order; once she is in `GiftInOrder` too, `CanCreateGiftorder` turns false and
  // `HasOrderToUseGift` true, while `HasGift` stays true.
  return {
    Id: ParticipationId(meeting['Id'], customerId),
    IsHost: isHost,
    IsPresent: listed('Present'),
    Customer: CustomerRow(customer),
    SecretKey: '',
    HasGift: gift,
    CanCreateGiftorder: gift && !Locked(meeting) && !listed('GiftInOrder'),
    HasOrderToUseGift: listed('GiftInOrder'),
    CanRemoveFromMeeting: !isHost && meeting['Status'] !== 'Cancelled' && !listed('Fixed'),
    MustSignDischargeOfResponsability: listed('DischargeDue'),
    MustPaidParticipationFees: listed('FeesDue'),
  };
}

function Participants(state: DemoState, meeting: Section): Section[] {
  // `flatMap` with an empty array drops the ids whose customer was not found, instead of leaving
  // nulls in the answer.
  return (meeting['Participants'] ?? []).flatMap((id: number) => Participant(state, meeting, id) ?? []);
}

/** A meeting's own room; one seeded as a path ("/__video/…") is a page of the stand-in, as the caller reached it. */
function RoomAddress(call: Call, url: unknown): string {
  const address = Text(url);
  return address.startsWith('/') ? `${StandInOrigin(call.request)}${address}` : address;
}

/** The whole meeting (`MeetingDetails`): participants, guests, orders and the parent meeting. */
export function MeetingAnswer(call: Call, meeting: Section, withMaster = true): Section {
  const { state } = call;
  const host = state.directory.customers.get(Number(meeting['HostId']));
  // The link is held by the orders, through their `MeetingId`; the meeting itself has no list of
  // them.
  const orders = [...state.orderBook.orders.values()].filter((order) => order.MeetingId === meeting['Id']);
  // Sales come from the meeting's stored `Turnover`, not from adding up its orders.
  const sales = Number(meeting['Turnover']) || 0;
  // The parent is built with `withMaster` false, so its own parent is not followed. This bounds
  // the recursion to one level, even if two meetings name each other as parent.
  const master = withMaster ? state.directory.meetings.get(Number(meeting['MasterMeetingId']) || 0) : undefined;
  // The address is the host's current main address, so it follows a change of host. Points are a
  // tenth of the sales, rounded: 256 gives 26. `CustomerToReward` counts the participants in
  // `GiftsDue`, while `CustomersOrderToReward` counts orders carrying a gift. `HostCanChange` asks
  // for a second participant because `Edit` accepts only a participant as the new host.
  return {
    Id: meeting['Id'],
    Name: meeting['Name'],
    Description: meeting['Description'] ?? '',
    StartDate: meeting['StartDate'],
    StartDateToString: ShownDateTime(meeting['StartDate']),
    Address: host ? MainAddressOf(host) : null,
    CodeMeeting: meeting['CodeMeeting'] ?? '',
    RemoteId: null,
    RemoteToken: null,
    Status: meeting['Status'],
    CanGuestInviteFriends: true,
    MaxNumberGuests: 10,
    OnBoardingCompleted: true,
    MinisiteActived: meeting['MinisiteActived'] === true,
    TotalSales: sales,
    TotalSalesToString: Euro(sales),
    FidelityPointsReward: Math.round(sales / 10),
    MeetingThemeId: Number(meeting['MeetingThemeId']) || 0,
    DontAutorizeGiftOrder: false,
    CustomerToReward: (meeting['GiftsDue'] ?? []).length,
    CustomersOrderToReward: orders.filter((order) => order.HasGift).length,
    MeetingCustomers: Participants(state, meeting),
    Guests: meeting['Guests'] ?? [],
    Orders: orders.map((order) => OrderAnswer(state, call.request, order)),
    MeetingMaster: master ? MeetingAnswer(call, master, false) : null,
    HostCanChange: (meeting['Participants'] ?? []).length > 1 && !Locked(meeting),
    CatalogName: meeting['CatalogName'] ?? '',
    CatalogId: meeting['CatalogId'] ?? 0,
    VirtualMeetingUrl: RoomAddress(call, meeting['VirtualMeetingUrl']),
    VirtualMeetingIsJitsi: meeting['VirtualMeetingIsJitsi'] === true,
  };
}

/** The day of a date picker's ISO text ("2027-01-08", "2027-01-08T10:00:00+01:00"); null for anything else. */
function DayOf(value: unknown): string | null {
  // The day is taken as written, with no time zone conversion: "2027-01-08T00:30:00+01:00" stays
  // 2027-01-08, where going through a `Date` in UTC would give the 7th.
  return /^(\d{4}-\d{2}-\d{2})/.exec(Text(value))?.[1] ?? null;
}

/** The hour and minute of a time picker's ISO text ("19:30", "2027-01-08T19:30:00"); null for anything else. */
function HourOf(value: unknown): string | null {
  const text = Text(value);
  // The hour must open the text or follow the "T", so the offset in "2027-01-08T19:30:00+01:00" is
  // not mistaken for it and the result is "19:30". Two digits are required: "9:30" gives null.
  return /(?:^|T)(\d{2}:\d{2})/.exec(text)?.[1] ?? null;
}

/** Today as "yyyy-MM-dd" in the stand-in's local time, which the seller's phone shares in the tests. */
function Today(): string {
  const now = new Date();
  // Built from local parts because `toISOString` would give the UTC day, which differs around
  // midnight. The padding matters: `Create` compares this text with the wanted day.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Null means the brand has no such theme; `Create` and `Edit` use it to refuse an unknown id, and
 * store an empty name when no theme is chosen.
 */
function ThemeName(state: DemoState, id: number): string | null {
  const themes: Section[] = state.brand.BrandMeetingConfiguration?.Themes ?? [];
  return themes.find((theme) => theme['Id'] === id)?.['Name'] ?? null;
}

function CatalogName(state: DemoState, body: Section): string {
  const id = Number(body['Catalog']) || 0;
  if (!id) return '';
  // Only a top-level category (`ParentId` 0) counts as a catalogue. Any other id gives an empty
  // name rather than a refusal.
  const category = state.extra.catalogue.categories.find((c: Section) => c['Id'] === id && c['ParentId'] === 0);
  return category?.['Name'] ?? '';
}

/** The seller's customers of the ids, or the reply already sent (403 for another seller's). */
function OwnCustomers(call: Call, ids: number[]): number[] | null {
  // Stops at the first id that fails, so a single reply is sent. An empty list passes and comes
  // back as an empty array, which is still truthy for the callers' tests.
  for (const id of ids) {
    const customer = call.state.directory.CustomerOf(call.seller.Id, id);
    if (customer === 'foreign') {
      void call.reply.code(403).send({ Message: "another seller's customer" });
      return null;
    }
    if (customer === 'unknown') {
      void call.reply.code(404).send({ Message: 'unknown customer' });
      return null;
    }
  }
  return ids;
}

function Create(call: Call): unknown {
  const { state, reply, seller } = call;
  const body: Section = IsRecord(call.body) ? call.body : {};
  // `CustomerOf` gives either the customer or one of the words 'foreign' and 'unknown'; both words
  // must be ruled out before `host` is read as a record.
  const host = state.directory.CustomerOf(seller.Id, body['Host']);
  if (host === 'foreign') return reply.code(403).send({ Message: "another seller's customer" });
  if (host === 'unknown') return reply.code(400).send(ErrorBody('CustomerNotFound', "L'hôtesse choisie n'existe pas."));
  if (CustomerRow(host)['MainAddressValid'] !== true) {
    return reply.code(400).send(ErrorBody('AddressNotFound', "L'adresse principale de l'hôtesse est incomplète."));
  }
  const day = DayOf(body['MeetingDate']);
  const hour = HourOf(body['MeetingHour']);
  if (!day || !hour) return reply.code(400).send(ErrorBody('InvalidDate', 'La date et l’heure de la réunion sont obligatoires.'));
  // Text comparison gives the order of the days because both sides are "yyyy-MM-dd". Today is
  // accepted, even for an hour already gone by.
  if (day < Today()) return reply.code(400).send(ErrorBody('InvalidDate', 'La date de la réunion est passée.'));
  const configuration = state.brand.BrandMeetingConfiguration ?? {};
  const themeId = Number(body['MeetingTheme']) || 0;
  // A theme is demanded only when themes are both active and required. The next check is wider: a
  // theme that is sent must exist whatever the configuration says.
  if (configuration.ThemeActive === true && configuration.ThemeRequired === true && !themeId) {
    return reply.code(400).send(ErrorBody('ThemeRequired', 'Le thème de la réunion est obligatoire.'));
  }
  if (themeId && ThemeName(state, themeId) === null) return reply.code(400).send(ErrorBody('ThemeNotFound', "Ce thème n'existe pas."));
  const masterId = Number(body['MasterMeetingId']) || 0;
  // Called for its check alone: the parent must be one of the seller's meetings, and on failure
  // the 404 or 403 has already been sent. 0 means no parent and skips the check.
  if (masterId && !OwnMeeting(call, masterId)) return reply;
  const meetings = state.directory.meetings;
  // The id is needed before the record is built, as both codes contain it.
  const id = NextId(meetings);
  const name = HostName(host);
  // Id 42 gives the `Code` "R000042". `CodeMeeting` is the host's name with each run of characters
  // outside a-z and 0-9 turned into one hyphen, then the id, which keeps two meetings of the same
  // host apart. The host is also the first participant, on which the later host rules rely. Her
  // name is copied here, so a later change to the customer does not rename the meeting.
  const meeting: Section = {
    Id: id,
    SellerId: seller.Id,
    Name: name,
    Code: `R${String(id).padStart(6, '0')}`,
    Status: 'ForthComing',
    StartDate: `${day}T${hour}:00`,
    HostId: host['Id'],
    Participants: [host['Id']],
    MasterMeetingId: masterId,
    Description: Text(body['Description']),
    CodeMeeting: `${Folded(name).replace(/[^a-z0-9]+/g, '-')}-${id}`,
    NbOrders: 0,
    Turnover: 0,
    MeetingThemeId: themeId,
    ThemeName: ThemeName(state, themeId) ?? '',
    CatalogId: Number(body['Catalog']) || 0,
    CatalogName: CatalogName(state, body),
    MinisiteActived: body['IsMiniSiteActivated'] === true,
  };
  meetings.set(id, meeting);
  return MeetingAnswer(call, meeting);
}

/** A member left null stays as it is; the theme is always applied (0: none). */
function Edit(call: Call): unknown {
  const { state, reply } = call;
  const meeting = OwnMeeting(call, call.params['id']);
  if (!meeting) return reply;
  if (Locked(meeting)) return reply.code(400).send(ErrorBody('MeetingLocked', 'Une réunion terminée ou annulée ne se modifie plus.'));
  const body: Section = IsRecord(call.body) ? call.body : {};
  // "2027-01-08T19:30:00" splits into its day and "19:30:00", of which "19:30" is kept, so the day
  // or the hour can be changed alone.
  const [day, time] = Text(meeting['StartDate']).split('T');
  // `== null` covers both null and an absent member, which keep the old value. A value that is
  // present but unreadable gives null and is refused below instead of being ignored.
  const newDay = body['MeetingDate'] == null ? day : DayOf(body['MeetingDate']);
  const newHour = body['MeetingHour'] == null ? time.slice(0, 5) : HourOf(body['MeetingHour']);
  if (!newDay || !newHour) return reply.code(400).send(ErrorBody('InvalidDate', "La date ou l'heure n'est pas valide."));
  const themeId = Number(body['MeetingTheme']) || 0;
  if (themeId && ThemeName(state, themeId) === null) return reply.code(400).send(ErrorBody('ThemeNotFound', "Ce thème n'existe pas."));
  // This block ends the checks and starts the writes: nothing has been changed when its refusals
  // are sent, so a bad host does not leave a half-edited meeting.
  if (body['Host'] != null) {
    const hostId = Number(body['Host']);
    const host = state.directory.customers.get(hostId);
    // The new host must already take part. The former one stays in `Participants` and becomes
    // removable like the others.
    if (!host || !(meeting['Participants'] ?? []).includes(hostId)) return reply.code(400).send(ErrorBody('HostNotFound', "L'hôtesse doit participer à la réunion."));
    if (!CustomerRow(host)['MainAddressValid']) return reply.code(400).send(ErrorBody('AddressNotFound', "L'hôtesse n'a pas d'adresse principale valide."));
    meeting['HostId'] = hostId;
    // The meeting is named after its host, so the name follows her; `CodeMeeting` keeps the name
    // it was created with.
    meeting['Name'] = HostName(host);
  }
  if (body['Description'] != null) meeting['Description'] = Text(body['Description']);
  meeting['StartDate'] = `${newDay}T${newHour}:00`;
  meeting['MeetingThemeId'] = themeId;
  meeting['ThemeName'] = ThemeName(state, themeId) ?? '';
  return MeetingAnswer(call, meeting);
}

function AddParticipants(call: Call): unknown {
  const { state, reply, seller } = call;
  const body: Section = IsRecord(call.body) ? call.body : {};
  const meeting = OwnMeeting(call, body['MeetingId']);
  if (!meeting) return reply;
  if (meeting['Status'] === 'Cancelled') return reply.code(400).send(ErrorBody('MeetingLocked', 'Cette réunion est annulée.'));
  let ids: number[];
  // One source of ids is used, in this order: a single customer, then a group, then a list. With
  // both `CustomerId` and `GroupId` set, the group is ignored.
  if (Number(body['CustomerId']) > 0) ids = [Number(body['CustomerId'])];
  else if (Number(body['GroupId']) > 0) {
    const group = state.directory.groups.get(Number(body['GroupId']));
    if (!group) return reply.code(404).send({ Message: 'unknown group' });
    if (group['SellerId'] !== seller.Id) return reply.code(403).send({ Message: "another seller's group" });
    // Members who have since left the directory are dropped here; otherwise one of them would make
    // `OwnCustomers` refuse the whole group.
    ids = (group['MemberIds'] ?? []).filter((id: number) => state.directory.customers.has(id));
  } else ids = (Array.isArray(body['CustomersIds']) ? body['CustomersIds'] : []).map(Number);
  // All or nothing: every id is checked before the list is touched.
  if (!OwnCustomers(call, ids)) return reply;
  // The set keeps the first place of each id, so adding someone twice changes nothing: [7, 9] with
  // [9, 12] gives [7, 9, 12].
  meeting['Participants'] = [...new Set([...(meeting['Participants'] ?? []), ...ids])];
  const added = ids.flatMap((id) => state.directory.customers.get(id)?.['PersonalDatas'] ?? []);
  // A suggested guest leaves `Guests` once she has been added as a customer, so she is not shown
  // in both lists.
  meeting['Guests'] = ((meeting['Guests'] ?? []) as Section[]).filter((guest) => !added.some((person) => SamePerson(guest, person)));
  return Participants(state, meeting);
}

/** A suggested guest who became this customer: the same e-mail, or the same first and last names. */
function SamePerson(guest: Section, person: Section): boolean {
  const email = Folded(guest['Email']);
  // Two empty e-mails do not count as the same. Different e-mails do not rule out a match either:
  // the names are then compared, and guests spell the member `Firstname` where customers have
  // `FirstName`.
  if (email !== '' && email === Folded(person['Email'])) return true;
  return Folded(`${Text(guest['Firstname'])} ${Text(guest['Lastname'])}`) === Folded(`${Text(person['FirstName'])} ${Text(person['LastName'])}`);
}

/** The meeting and customer of a participation id, or the reply already sent. */
function OwnParticipation(call: Call, id: unknown): { meeting: Section; customerId: number } | null {
  const participation = Number(id) || 0;
  const meeting = OwnMeeting(call, Math.floor(participation / ParticipationFactor));
  if (!meeting) return null;
  const customerId = participation % ParticipationFactor;
  // The id alone proves nothing, as it can be computed for any pair: the customer must still be in
  // the meeting, so the id of a removed participant gets a 404. Customer 0, the unlinked
  // participant, passes when the list holds 0.
  if (!(meeting['Participants'] ?? []).includes(customerId)) {
    void call.reply.code(404).send({ Message: 'unknown participant' });
    return null;
  }
  return { meeting, customerId };
}

export function RegisterMeetings(api: Api): void {
  // The seller's meetings, latest start first, filtered as the meetings list's filter record asks.
  api.route('GetMeetings', 'POST', ({ body, reply, seller, state, config }) => {
    const filters: Section = IsRecord(body) ? body : {};
    const days = FilterDays(filters);
    if (!days) return reply.code(400).send({ Message: 'StartDate and EndDate must be dd/MM/yyyy' });
    const status = Text(filters['Status']);
    const search = Folded(filters['SearchValue']);
    const customerId = Number(filters['CustomerId']) || 0;
    const masterId = Number(filters['MasterMeetingId']) || 0;
    // Start dates are ISO-like text, so comparing them as text gives the order of time; meetings
    // starting together are ordered by the higher id first, which keeps pages stable.
    const meetings = [...state.directory.meetings.values()]
      .filter((m) => {
        // A filter left out is '' or 0 and lets every meeting through; an empty search is
        // contained in any name.
        if (m['SellerId'] !== seller.Id) return false;
        if (status !== '' && m['Status'] !== status) return false;
        if (!WithinDays(m['StartDate'], days)) return false;
        if (customerId && !(m['Participants'] ?? []).includes(customerId)) return false;
        if (masterId && m['MasterMeetingId'] !== masterId) return false;
        return Folded(m['Name']).includes(search);
      })
      .sort((a, b) => (a['StartDate'] < b['StartDate'] ? 1 : a['StartDate'] > b['StartDate'] ? -1 : b['Id'] - a['Id']));
    return Page(meetings, body).map((m) => MeetingRow(state, m, config.brandId));
  });

  api.route('GetMeetingDetails', 'GET', (call) => {
    const meeting = OwnMeeting(call, call.params['id']);
    return meeting ? MeetingAnswer(call, meeting) : call.reply;
  });

  api.route('GetRemoteMeetingCustomers', 'GET', (call) => {
    const meeting = OwnMeeting(call, call.params['id']);
    return meeting ? Participants(call.state, meeting) : call.reply;
  });

  api.route('CreateMeeting', 'POST', Create);
  api.route('EditMeeting', 'PUT', Edit);

  api.route('CloseMeeting', 'PUT', (call) => {
    const meeting = OwnMeeting(call, call.params['id']);
    if (!meeting) return call.reply;
    // Closing works once, from `ForthComing` only; a second call is refused rather than repeated
    // silently.
    if (meeting['Status'] !== 'ForthComing') return call.reply.code(400).send(ErrorBody('MeetingLocked', 'Cette réunion est déjà terminée ou annulée.'));
    meeting['Status'] = 'Finished';
    return MeetingAnswer(call, meeting);
  });

  api.route('CancelMeeting', 'DELETE', (call) => {
    const meeting = OwnMeeting(call, call.params['id']);
    if (!meeting) return call.reply;
    // Orders refer to their meeting by id, so a meeting that has any cannot be cancelled. As
    // deletion requires cancellation first, this also guards against deleting a meeting that had
    // orders when it was to be cancelled.
    const hasOrders = [...call.state.orderBook.orders.values()].some((order) => order.MeetingId === meeting['Id']);
    if (meeting['Status'] !== 'ForthComing' || hasOrders) {
      return call.reply.code(400).send(ErrorBody('MeetingLocked', 'Cette réunion ne peut plus être annulée.'));
    }
    meeting['Status'] = 'Cancelled';
    return MeetingAnswer(call, meeting);
  });

  // Only a cancelled meeting goes; the answer is true.
  api.route('DeleteMeeting', 'DELETE', (call) => {
    const meeting = OwnMeeting(call, call.params['id']);
    if (!meeting) return call.reply;
    // Unlike the other refusals here, this one is a normal answer with `State` false, not a 400,
    // so a caller must read the body to tell it from success.
    if (meeting['Status'] !== 'Cancelled') return { State: false, Errors: ['Seule une réunion annulée peut être supprimée.'] };
    call.state.directory.meetings.delete(meeting['Id']);
    return true;
  });

  api.route('SendVirtualMeetingInvitation', 'POST', (call) => {
    const body: Section = IsRecord(call.body) ? call.body : {};
    // Only the rights are checked, on the meeting and then on each customer; nothing is recorded
    // on the meeting. An empty list of customers is answered true.
    if (!OwnMeeting(call, body['MeetingId'])) return call.reply;
    return OwnCustomers(call, (Array.isArray(body['CustomersIds']) ? body['CustomersIds'] : []).map(Number)) ? true : call.reply;
  });

  api.route('ActivateMinisite', 'GET', (call) => {
    const meeting = OwnMeeting(call, call.params['meetingId']);
    if (!meeting) return call.reply;
    const host = call.state.directory.customers.get(Number(meeting['HostId']));
    // The host's e-mail is required before the minisite is switched on. Repeating the call has no
    // further effect.
    if (!host || !Text(host['PersonalDatas']?.['Email'])) {
      return call.reply.code(400).send(ErrorBody('HostEmailRequired', "L'hôtesse n'a pas d'adresse e-mail."));
    }
    meeting['MinisiteActived'] = true;
    return true;
  });

  api.route('SetMeetingCustomerPresence', 'POST', (call) => {
    const body: Section = IsRecord(call.body) ? call.body : {};
    const found = OwnParticipation(call, body['Id']);
    if (!found) return call.reply;
    if (found.meeting['Status'] === 'Cancelled') return call.reply.code(400).send(ErrorBody('MeetingLocked', 'Cette réunion est annulée.'));
    // Working on a set keeps one entry per customer, so a repeated check-in changes nothing; the
    // list is created by the first write.
    const present = new Set<number>(found.meeting['Present'] ?? []);
    // Only a literal `true` marks her present; any other value, or none, clears the mark.
    if (body['IsPresent'] === true) present.add(found.customerId);
    else present.delete(found.customerId);
    found.meeting['Present'] = [...present];
    return Participant(call.state, found.meeting, found.customerId);
  });

  api.route('AddMeetingCustomer', 'POST', AddParticipants);

  api.route('RemoveMeetingCustomer', 'DELETE', (call) => {
    const found = OwnParticipation(call, call.params['id']);
    if (!found) return call.reply;
    const { meeting, customerId } = found;
    // Once a meeting is finished, removal is blocked only if the brand asks for it; the host and a
    // cancelled meeting are blocked in every case.
    const locked = call.state.brand.BrandMeetingConfiguration?.AddOrRemoveCustomerLocked === true && meeting['Status'] === 'Finished';
    if (customerId === meeting['HostId'] || meeting['Status'] === 'Cancelled' || locked) {
      return call.reply.code(400).send(ErrorBody('ParticipantLocked', 'Cette participante ne peut pas être retirée.'));
    }
    meeting['Participants'] = (meeting['Participants'] ?? []).filter((id: number) => id !== customerId);
    return MeetingAnswer(call, meeting);
  });

  // Recorded as every request is; a participant who signed has nothing to sign again.
  api.route('ResendDischargeParticipationMail', 'GET', (call) => {
    const found = OwnParticipation(call, call.params['id']);
    if (!found) return call.reply;
    // Reads the meeting without changing it: true while her discharge is still due, false
    // otherwise.
    return ((found.meeting['DischargeDue'] ?? []) as number[]).includes(found.customerId);
  });
}
