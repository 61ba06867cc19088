/*
 * Builds the field descriptions of a demonstration form and of a small filter bar, as plain lists
 * of FormItem models for a renderer to draw. Back-end records come in as arguments and are mapped
 * to options here, while the other values are fixed samples chosen to put fields in different
 * starting states: filled, empty, disabled, hidden or required. Nothing is fetched or kept between
 * calls, so each call returns a new list built from the sources as they are at that moment.
 */
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { BrandSegment } from '../../../models/Brand/brand-segment';
import { Language } from '../../../models/Languages/language';
import { GiftProduct } from '../../../models/Customers/gift-product';
import { EmailPattern } from '../../../shared/email-pattern';

/** What the demonstration form takes from the back end. */
export interface FormsDemoSources {
  /**
   * An empty Description is passed on as null, so that an option has either a real description or
   * none.
   */
  segments: BrandSegment[];
  /**
   * The language field shows NativeName and stores ISOValue. It starts at 'en' whether or not the
   * list holds that language.
   */
  languages: Language[];
  /**
   * Null leaves the fixed gift's field out of the form altogether; otherwise the field takes its
   * name from FidelityPointParameterId and its value from ProductId.
   */
  fixedGift: GiftProduct | null;
  /**
   * An empty list still yields the GiftChoice field, only without options.
   */
  giftChoice: GiftProduct[];
}

/**
 * Takes the message before the parameters, the reverse of the constructor's order, so that checks
 * without parameters can leave them out and get null.
 */
const check = (type: string, errorMessage: string, params: unknown = null) => new FormItemValidator(type, params, errorMessage);

/** Today at 14:00, the bound of the time field's "backtime" check. */
export function TodayAtTwo(): string {
  // Local time, read at the call: FormsDemoFields stores the resulting string in the validator, so
  // a form kept open past midnight still holds the bound of the day it was built.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2031 gives month 2, then 3, padded to
  // 2031-03-05T14:00:00. Without a zone suffix, the standard date parser reads this as local time
  // too.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T14:00:00`;
}

/** The customer the customers field shows from the start, as a rebuilt form hands her back. */
export const DemoPickedCustomer = { Id: 7, FirstName: 'Anne', LastName: 'Martin' };

/** One form with every kind of the field renderer. */
export function FormsDemoFields(sources: FormsDemoSources): FormItemModel[] {
  // Carries the whole gift next to the option made from it. The key is the ProductId as text, so
  // product 12 is found under '12', whereas the option and the fixed gift's value keep the
  // ProductId as it came.
  const giftInformation = (gift: GiftProduct) => ({ key: String(gift.ProductId), value: gift });
  // The array order is the form's order. Some fields come with companions: subDatas nests a field
  // inside its parent, as the phone's country does, while the customer, meeting and catalogue
  // fields are each followed by a separate hidden Selected field. Names should stay distinct,
  // including the one the fixed gift brings from the back end. Some samples start out failing
  // their own check on purpose of display: the disabled Code holds V-0057, which the digits-only
  // pattern does not match.
  return [
    FormItem({ name: 'IdentityTitle', type: 'divider', label: 'Identité' }),
    FormItem({
      name: 'Gender',
      type: 'radio',
      label: 'Civilité',
      required: true,
      value: '1',
      values: [new FormItemValues('Madame', null, 1), new FormItemValues('Monsieur', null, 0), new FormItemValues('Autre', null, 2, true)],
      validators: [check('required', 'La civilité est obligatoire.')],
    }),
    FormItem({
      name: 'LastName',
      type: 'text',
      label: 'Nom',
      required: true,
      upperCase: true,
      onBlurAction: 'updateDescription',
      validators: [check('required', 'Le nom est obligatoire.'), check('pattern', 'Le nom ne prend que des lettres.', /^[A-Za-zÀ-ÿ' -]+$/)],
    }),
    FormItem({ name: 'Nickname', type: 'text', label: 'Pseudonyme', lowerCase: true, value: 'ClaireM' }),
    FormItem({
      name: 'Email',
      type: 'email',
      label: 'Email',
      required: true,
      onBlurAction: 'checkIfEmailExists',
      value: 'claire@exemple',
      validators: [
        check('required', "L'email est obligatoire."),
        check('email', "L'email n'est pas valide."),
        check('pattern', "L'email n'a pas le bon format.", EmailPattern),
      ],
      subDatas: [FormItem({ name: 'EmailIsFlagged', type: 'warning_message', label: 'Cette adresse email ne semble pas fiable.', value: true })],
    }),
    FormItem({
      name: 'Phone',
      type: 'tel',
      label: 'Téléphone',
      required: true,
      validators: [
        check('required', 'Le téléphone est obligatoire.'),
        check('phonevalidation', "Le numéro n'est pas lisible."),
        check('phonevalidationregion', "Le numéro n'est pas valide pour ce pays."),
      ],
      subDatas: [FormItem({ name: 'PhoneTwoLetterISOCODE', type: 'TelCountryISO2', value: 'fr' })],
    }),
    FormItem({
      name: 'MeetingDate',
      type: 'date',
      label: 'Date',
      required: true,
      validators: [check('required', 'La date est obligatoire.'), check('backdate', 'La date est passée.')],
    }),
    FormItem({
      name: 'MeetingTime',
      type: 'time',
      label: 'Heure',
      validators: [check('backtime', 'Heure pas valide.', TodayAtTwo())],
    }),
    FormItem({ name: 'Newsletter', type: 'checkbox', label: "J'accepte de recevoir les nouveautés de la marque par e-mail et par SMS, et je peux me désabonner à tout moment.", value: false }),
    FormItem({
      name: 'Language',
      type: 'language',
      label: 'Langue',
      value: 'en',
      values: sources.languages.map((language) => new FormItemValues(language.NativeName, null, language.ISOValue)),
    }),
    FormItem({ name: 'CountryIso', type: 'country', label: 'Pays', value: 'FR' }),
    FormItem({
      name: 'Segment',
      type: 'select',
      label: 'Segment',
      required: true,
      values: sources.segments.map((segment) => new FormItemValues(segment.Name, segment.Description || null, segment.Id)),
      validators: [check('required', 'Le segment est obligatoire.')],
    }),
    FormItem({
      name: 'NotificationFilters',
      type: 'select',
      label: 'Notifications',
      value: 0,
      values: [new FormItemValues('Toutes', null, 0), new FormItemValues('Commandes', null, 1), new FormItemValues('Réunions', null, 2)],
      subDatas: [FormItem({ name: 'OnlyNotSeen', type: 'checkbox', label: 'Non lues uniquement', value: false })],
    }),
    FormItem({ name: 'Code', type: 'text', label: 'Code vendeuse', disabled: true, value: 'V-0057', validators: [check('pattern', 'Code non conforme.', /^\d+$/)] }),
    FormItem({ name: 'Origin', type: 'select', label: 'Origine', disabled: true, value: 1, values: [new FormItemValues('Salon', null, 1)] }),
    FormItem({ name: 'SecretNote', type: 'text', label: 'Note interne', hidden: true, value: 'à rappeler' }),
    FormItem({
      name: 'CustomerId',
      type: 'customers',
      label: 'Cliente',
      value: DemoPickedCustomer.Id,
      additionnalInformations: [{ key: 'SelectedCustomer', value: DemoPickedCustomer }],
    }),
    FormItem({ name: 'SelectedCustomer', type: 'hidden', value: { Id: 7, FirstName: 'Anne' } }),
    FormItem({ name: 'MeetingId', type: 'meetings', label: 'Réunion', required: true, value: null }),
    FormItem({ name: 'SelectedMeeting', type: 'hidden', value: null }),
    FormItem({ name: 'CatalogId', type: 'catalog', label: 'Catalogue', value: null }),
    FormItem({ name: 'SelectedCatalog', type: 'hidden', value: null }),
    FormItem({ name: 'HostId', type: 'customers', label: 'Hôtesse', disabled: true, value: null }),
    FormItem({ name: 'Separator', type: 'separator' }),
    FormItem({ name: 'Vip', type: 'removablechip', label: 'Cliente VIP', value: 'vip' }),
    ...(sources.fixedGift
      ? [
          FormItem({
            name: String(sources.fixedGift.FidelityPointParameterId),
            type: 'gift-product',
            value: sources.fixedGift.ProductId,
            additionnalInformations: [giftInformation(sources.fixedGift)],
          }),
        ]
      : []),
    FormItem({
      name: 'GiftChoice',
      type: 'gift-product',
      label: 'Choisissez votre cadeau',
      value: '',
      values: sources.giftChoice.map((gift) => new FormItemValues(gift.Name, gift.Photo, gift.ProductId)),
      additionnalInformations: sources.giftChoice.map(giftInformation),
    }),
    FormItem({ name: 'Total', type: 'amount', label: 'Total', value: '42,00 €' }),
    FormItem({
      name: 'State',
      type: 'status',
      label: 'Statut',
      value: 'À venir',
      additionnalInformations: [{ key: 'statusLabelValue', value: 'ForthComing' }],
    }),
    FormItem({ name: 'Reference', type: 'information', label: 'Référence', value: 'cmd-0001', upperCase: true }),
  ];
}

/** The filters of the demonstration list. */
export function FormsDemoFilters(segments: BrandSegment[]): FormItemModel[] {
  // No filter is required or has validators, so an untouched bar is a valid state. Search and
  // SegmentId start without a value, while OnlyVisible starts ticked and so narrows from the
  // outset. Unlike the form's Segment field, the options here pass null instead of the segment's
  // description.
  return [
    FormItem({ name: 'Search', type: 'text', label: 'Nom', cssClass: 'size-2' }),
    FormItem({
      name: 'SegmentId',
      type: 'select',
      label: 'Segment',
      cssClass: 'size-2',
      values: segments.map((segment) => new FormItemValues(segment.Name, null, segment.Id)),
    }),
    FormItem({ name: 'OnlyVisible', type: 'checkbox', label: 'Clientes visibles uniquement', value: true }),
  ];
}
