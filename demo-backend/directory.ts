// The customers of every seller, their groups and the meetings they take part in, as the stand-in holds
// them, and the records the endpoints answer with. A customer is held with every section of her file and
// a few members that only the back end sees (`SellerId`, `SegmentId`, `AdditionalValues`…).
import { AllAddresses } from './addresses';
import { CountryOf } from './countries';
import { DateTimeText, Euro, ShownDateTime, ShownDay } from './format';
import type { DemoState } from './state';
import { Folded, IsRecord, Text, type Section } from './wire';

// The customer's address kinds: the keys of her `Addresses` map.
export const CustomerMainAddress = 1;
export const CustomerDeliveryAddress = 2;
export const CustomerBillingAddress = 3;
export const CustomerAddressKinds = [CustomerMainAddress, CustomerDeliveryAddress, CustomerBillingAddress];

type SeedReader = <T>(name: string) => T;

function Now(): string {
  return DateTimeText(new Date());
}

export class Directory {
  customers = new Map<number, Section>();
  groups = new Map<number, Section>();
  meetings = new Map<number, Section>();
  /** The brand's e-mail templates, to which every customer is subscribed unless her `EmailTemplates` says no. */
  emailTemplates: Section[] = [];
  /** The brand's custom customer fields; each customer's values are in her `AdditionalValues`, by field id. */
  additionalFields: Section[] = [];
  /** The products that bought-product lines and wish lists name. */
  products: Section[] = [];
  private lastAddressId = 0;

  static Seed(read: SeedReader): Directory {
    const directory = new Directory();
    const seed = read<{ customers: Section[]; emailTemplates: Section[]; additionalFields: Section[]; products: Section[] }>(
      'customers.json',
    );
    directory.emailTemplates = seed.emailTemplates;
    directory.additionalFields = seed.additionalFields;
    directory.products = seed.products;
    directory.lastAddressId = Math.max(0, ...seed.customers.flatMap((c) => AllAddresses(c).map((a) => Number(a['Id']) || 0)));
    // The rewards (vouchers, pots, codes, fidelity movements) of a few customers sit in a file of their own.
    const rewards = read<Record<string, Section>>('rewards.json');
    for (const customer of seed.customers) directory.AddCustomer({ ...customer, ...rewards[String(customer['Id'])] });
    for (const group of read<Section[]>('groups.json')) directory.groups.set(group['Id'], group);
    for (const meeting of read<Section[]>('meetings.json')) directory.meetings.set(meeting['Id'], meeting);
    return directory;
  }

  NewAddressId(): number {
    return ++this.lastAddressId;
  }

  /** Holds a customer with every section filled in; a new id when she has none. */
  AddCustomer(fields: Section): Section {
    const id = Number(fields['Id']) > 0 ? Number(fields['Id']) : NextId(this.customers);
    const customer = CompleteCustomer(this, { ...fields, Id: id });
    this.customers.set(id, customer);
    return customer;
  }

  CustomersOf(sellerId: number): Section[] {
    return [...this.customers.values()].filter((c) => c['SellerId'] === sellerId);
  }

  /** The seller's customer of that id; "unknown" when there is none, "foreign" when she is another seller's. */
  CustomerOf(sellerId: number, id: unknown): Section | 'unknown' | 'foreign' {
    const customer = this.customers.get(Number(id));
    if (!customer) return 'unknown';
    return customer['SellerId'] === sellerId ? customer : 'foreign';
  }

  /** Demo customers in bulk, all visible, with names, e-mails, dates and addresses that vary. */
  Generate(count: number, sellerId: number): Section[] {
    const made: Section[] = [];
    const first = NextId(this.customers);
    for (let id = first; id < first + count; id++) {
      const woman = id % 3 !== 0;
      const firstName = (woman ? WomenNames : MenNames)[(id * 7) % (woman ? WomenNames : MenNames).length];
      const lastName = LastNames[(id * 13) % LastNames.length];
      const created = new Date(Date.UTC(2019, 0, 1) + ((id * 37) % 2900) * 86400000 + (id % 600) * 60000);
      const orders = id % 5;
      const [city, postCode] = Cities[id % Cities.length];
      const street = `${(id % 90) + 1} ${Streets[id % Streets.length]}`;
      made.push(
        this.AddCustomer({
          Id: id,
          SellerId: sellerId,
          SegmentId: id % 4 === 0 ? 1 : id % 4 === 1 ? 2 : null,
          CreatedAt: DateTimeText(created),
          PersonalDatas: {
            Gender: woman ? 1 : 0,
            FirstName: firstName,
            LastName: lastName,
            Email: `${Folded(firstName)}.${Folded(lastName)}.${id}@exemple.fr`.replace(/[^a-z0-9.@]/g, ''),
            EmailIsFlagged: id % 23 === 0,
            MobilePhone: `06${String(id).padStart(8, '0').slice(-8)}`,
            MobilePhoneTwoLetterISOCODE: 'fr',
            Language: 'fr',
          },
          Counters: { Orders: orders, OrderedProducts: orders * 2, TurnOver: Euro(orders * 37.9) },
          Addresses: id % 6 === 0 ? {} : { [CustomerMainAddress]: [{ StreetAddress: street, PostCode: postCode, City: city, CountryIso: 'FR' }] },
        }),
      );
    }
    return made;
  }
}

export function NextId(records: Map<number, Section>): number {
  let highest = 0;
  for (const id of records.keys()) highest = Math.max(highest, id);
  return highest + 1;
}

function EmptyCountry(): Section {
  return { Name: '', TwoLetterISOCode: '', ThreeLetterISOCode: '', NumericISOCode: '' };
}

/** An address as the back end holds it: every field present, the country as its record. */
export function CompleteAddress(directory: Directory, address: Section, kind: number, owner: Section): Section {
  const country = CountryOf(address['CountryIso']) ?? EmptyCountry();
  const personal = owner['PersonalDatas'] ?? {};
  return {
    Id: Number(address['Id']) > 0 ? Number(address['Id']) : directory.NewAddressId(),
    AddressType: kind,
    Selected: address['Selected'] ?? kind === CustomerMainAddress,
    StreetAddress: Text(address['StreetAddress']),
    StreetAddress2: Text(address['StreetAddress2']),
    StreetAddress3: Text(address['StreetAddress3']),
    PostCode: Text(address['PostCode']),
    City: Text(address['City']),
    Country: country['Name'],
    FirstName: Text(address['FirstName']) || Text(personal['FirstName']),
    LastName: Text(address['LastName']) || Text(personal['LastName']),
    Phone: Text(address['Phone']),
    PhoneTwoLetterISOCODE: Text(address['PhoneTwoLetterISOCODE']),
    CountryIso: country,
    Latitude: address['Latitude'] ?? null,
    Longitude: address['Longitude'] ?? null,
  };
}

function CompleteCustomer(directory: Directory, fields: Section): Section {
  const id = fields['Id'];
  const customer: Section = {
    SegmentId: null,
    CreatedAt: Now(),
    InvisibleForSeller: false,
    DisplayId: `C${String(id).padStart(6, '0')}`,
    ProfessionalDatas: { CompanyName: '', CompanyIdentificationNumber: '', CompanyVAT: '' },
    AdditionalValues: {},
    Roles: [],
    FidelityPoints: [],
    Photo: { Image: '' },
    OrderProducts: [],
    WishList: [],
    Discounts: { Availables: [], Used: [] },
    Vouchers: [],
    VoucherPots: [],
    EmailTemplates: {},
    ...fields,
  };
  const { Id: _sentId, ...personal } = fields['PersonalDatas'] ?? {};
  customer['PersonalDatas'] = {
    Id: id,
    Gender: null,
    FirstName: '',
    LastName: '',
    Email: '',
    EmailIsFlagged: false,
    Phone: '',
    PhoneTwoLetterISOCODE: '',
    MobilePhone: '',
    MobilePhoneTwoLetterISOCODE: '',
    Birthday: '',
    Language: null,
    TaxExempt: false,
    ...personal,
  };
  customer['Counters'] = { Meetings: 0, Orders: 0, OrderedProducts: 0, TurnOver: Euro(0), ...(fields['Counters'] ?? {}) };
  const addresses: Section = {};
  for (const [key, list] of Object.entries(fields['Addresses'] ?? {})) {
    addresses[key] = (list as Section[]).map((address) => CompleteAddress(directory, address, Number(key), customer));
  }
  customer['Addresses'] = addresses;
  return customer;
}

export function MainAddressOf(customer: Section): Section | null {
  return customer['Addresses']?.[String(CustomerMainAddress)]?.[0] ?? null;
}

/** Complete when none of its street, post code, city and country is empty. */
function IsComplete(address: Section | null): boolean {
  return !!address && ['StreetAddress', 'PostCode', 'City', 'Country'].every((field) => Text(address[field]) !== '');
}

/** A customer without orders, or whose orders came to nothing, can be deleted. */
export function CanBeDeleted(customer: Section): boolean {
  const counters = customer['Counters'] ?? {};
  return Number(counters['Orders']) === 0 || Text(counters['TurnOver']).split(' ')[0] === '0,00';
}

// The main address of a row whose customer has none.
const NoAddress: Section = {
  Id: 0,
  AddressType: 0,
  Selected: false,
  StreetAddress: '',
  StreetAddress2: '',
  StreetAddress3: '',
  PostCode: '',
  City: '',
  Country: '',
  FirstName: '',
  LastName: '',
  Phone: '',
  PhoneTwoLetterISOCODE: '',
  CountryIso: EmptyCountry(),
  Latitude: null,
  Longitude: null,
};

/** A row of the customer list (also a group member and a meeting participant's customer). */
export function CustomerRow(customer: Section): Section {
  const personal = customer['PersonalDatas'];
  const main = MainAddressOf(customer);
  return {
    Id: customer['Id'],
    Gender: personal['Gender'],
    FirstName: personal['FirstName'],
    LastName: personal['LastName'],
    Email: personal['Email'],
    EmailIsFlagged: personal['EmailIsFlagged'] === true,
    Phone: personal['Phone'],
    CreatedAt: customer['CreatedAt'],
    CanBeDeleted: CanBeDeleted(customer),
    MainAddress: main ?? structuredClone(NoAddress),
    MainAddressValid: IsComplete(main),
    Photo: customer['Photo'],
    InvisibleForSeller: customer['InvisibleForSeller'] === true,
  };
}

/** The language a customer's `Language` names (its ISO code, or a record), as the brand's record. */
export function LanguageRecord(state: DemoState, language: unknown): Section | null {
  if (language === null || language === undefined || language === '') return null;
  const iso = IsRecord(language) ? language['ISOValue'] : language;
  return (state.brand.AvailableLanguages ?? []).find((l: Section) => l['ISOValue'] === iso) ?? null;
}

function AdditionalDatas(state: DemoState, customer: Section): Section {
  const values = customer['AdditionalValues'] ?? {};
  return {
    Fields: state.directory.additionalFields.map((field) => {
      const value = Text(values[String(field['BrandFieldId'])]);
      return {
        BrandFieldId: field['BrandFieldId'],
        FieldType: field['FieldType'],
        Label: field['Label'],
        Value: value,
        DisplayOrder: field['DisplayOrder'],
        Values: Array.isArray(field['Values']) ? field['Values'].map((v: Section) => ({ ...v, Selected: v['Value'] === value })) : null,
        IsEditable: field['IsEditable'],
      };
    }),
  };
}

/** Her available vouchers: those no order has used. */
export function AvailableVouchers(customer: Section): Section[] {
  // A used voucher whose order is gone still carries its date of use.
  return customer['Vouchers'].filter((v: Section) => !(Number(v['UsedOrderId']) > 0 || v['UsedDate']));
}

/** The customer's full record, `CustomerDetails` on the wire; the sections named in her `Without` are left out. */
export function CustomerRecord(state: DemoState, customer: Section): Section {
  const counters = customer['Counters'];
  const record: Section = {
    Id: customer['Id'],
    DisplayId: customer['DisplayId'],
    PersonalDatas: { ...customer['PersonalDatas'], Language: LanguageRecord(state, customer['PersonalDatas']['Language']) },
    ProfessionalDatas: customer['ProfessionalDatas'],
    AdditionalDatas: AdditionalDatas(state, customer),
    Counters: {
      Meetings: counters['Meetings'],
      Orders: counters['Orders'],
      OrderedProducts: counters['OrderedProducts'],
      // The balance the back end keeps: a seeded counter or balance stands for it, which need not be the movements' sum.
      FidelityPoints:
        customer['FidelityPointsBalance'] ??
        counters['FidelityPoints'] ??
        customer['FidelityPoints'].reduce((sum: number, movement: Section) => sum + (Number(movement['Points']) || 0), 0),
      DiscountCodes: customer['Discounts']['Availables'].length,
      Vouchers: AvailableVouchers(customer).length,
      TurnOver: counters['TurnOver'],
    },
    Roles: customer['Roles'],
    FidelityPoints: customer['FidelityPoints'],
    Addresses: customer['Addresses'],
    Photo: customer['Photo'],
  };
  for (const section of customer['Without'] ?? []) delete record[section];
  return record;
}

/** The answer of the customer-details request; `picture` gives a product photo's address. */
export function CustomerAnswer(state: DemoState, customer: Section, picture: (path: unknown) => string = Text): Section {
  const withPicture = (entry: Section) => ({ ...entry, Photo: picture(entry['Photo']) });
  return {
    Customer: CustomerRecord(state, customer),
    OrderProducts: customer['OrderProducts'].map(withPicture),
    WishList: customer['WishList'].map(withPicture),
  };
}

/** A group with its members as customer rows; members deleted since are left out. */
export function GroupAnswer(state: DemoState, group: Section): Section {
  return {
    Id: group['Id'],
    Name: group['Name'],
    CreatedAtToString: ShownDay(group['CreatedAt']),
    Members: (group['MemberIds'] ?? []).flatMap((id: number) => {
      const customer = state.directory.customers.get(id);
      return customer ? [CustomerRow(customer)] : [];
    }),
  };
}

/** A row of the meetings list. */
export function MeetingRow(state: DemoState, meeting: Section, brandId: string): Section {
  const seller = state.sellers.get(meeting['SellerId'])?.PersonalDatas ?? {};
  const turnover = Number(meeting['Turnover']) || 0;
  const exclTax = Math.round((turnover / 1.2) * 100) / 100;
  return {
    Id: meeting['Id'],
    Name: meeting['Name'],
    Code: meeting['Code'],
    Status: meeting['Status'],
    NbCustomers: (meeting['Participants'] ?? []).length,
    HasHost: Number(meeting['HostId']) > 0,
    StartDate: meeting['StartDate'],
    StartDateToString: ShownDateTime(meeting['StartDate']),
    SellerId: meeting['SellerId'],
    BrandId: Number(brandId),
    SellerFirstName: seller['FirstName'] ?? '',
    SellerLastName: seller['LastName'] ?? '',
    Description: meeting['Description'] ?? '',
    CodeMeeting: meeting['CodeMeeting'] ?? '',
    NbOrders: meeting['NbOrders'] ?? 0,
    Turnover: turnover,
    TurnoverToString: Euro(turnover),
    TurnoverExclTax: exclTax,
    TurnoverExclTaxToString: Euro(exclTax),
    ThemeName: meeting['ThemeName'] ?? '',
    StatusArray: meeting['StatusArray'] ?? [],
    NumberAssociatedMeeting: [...state.directory.meetings.values()].filter((m) => m['MasterMeetingId'] === meeting['Id']).length,
    HasParentMeeting: Number(meeting['MasterMeetingId']) > 0,
    CatalogName: meeting['CatalogName'] ?? '',
    CatalogId: meeting['CatalogId'] ?? 0,
  };
}

const WomenNames = ['Marie', 'Nathalie', 'Isabelle', 'Sylvie', 'Catherine', 'Émilie', 'Camille', 'Léa', 'Manon', 'Chloé', 'Sandrine', 'Valérie', 'Aurélie', 'Céline', 'Julie', 'Laure', 'Hélène', 'Mélanie', 'Agnès', 'Océane'];
const MenNames = ['Jean', 'Pierre', 'Nicolas', 'Thomas', 'Julien', 'Antoine', 'François', 'Hugo', 'Louis', 'Mathieu'];
const LastNames = ['Martin', 'Bernard', 'Dubois', 'Thomas', 'Robert', 'Richard', 'Petit', 'Durand', 'Leroy', 'Moreau', 'Simon', 'Laurent', 'Lefèbvre', 'Michel', 'Garcia', 'David', 'Bertrand', 'Roux', 'Vincent', 'Fournier', 'Morel', 'Girard', 'André', 'Mercier', 'Dupont', 'Lambert', 'Bonnet', 'François', 'Martinez', 'Legrand', 'Garnier', 'Faure', 'Rousseau', 'Blanc', 'Guérin', 'Muller', 'Henry', 'Roussel', 'Nicolas', 'Perrin', 'Morin', 'Mathieu', 'Clément', 'Gauthier', 'Dumont', 'Lopez', 'Fontaine', 'Chevalier', 'Robin', 'Masson'];
const Streets = ['rue de la République', 'avenue Jean Jaurès', 'rue Victor Hugo', 'boulevard des Belges', 'place Bellecour', 'rue Mercière', 'cours Lafayette', 'rue Garibaldi', 'chemin des Vignes', 'allée des Tilleuls'];
const Cities: [string, string][] = [['Lyon', '69002'], ['Villeurbanne', '69100'], ['Grenoble', '38000'], ['Saint-Étienne', '42000'], ['Annecy', '74000'], ['Valence', '26000'], ['Chambéry', '73000'], ['Mâcon', '71000']];
