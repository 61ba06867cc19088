import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { ModalResult, UtilitiesService } from '../../services/utilities/utilities.service';
import { InputComponent } from './input.component';
import { RECORD_PICKERS, RecordPickers } from './record-pickers';

/**
 * These classes stay empty because only their identity matters: a later test checks which one
 * reaches presentModal.
 */
class CustomersPicker {}
class MeetingsPicker {}
class CataloguePicker {}
/** An empty screen in a picker's place: the renderer only hands it over. */
const Fake = (screen: object, ModalId: string) => Object.assign(screen, { ModalId }) as never;
/**
 * The loaders are asynchronous, so a tap opens its modal only some turns later. The key here is
 * "catalogue", while the field type that uses it is "catalog".
 */
const Pickers: RecordPickers = {
  customers: async () => Fake(CustomersPicker, 'CustomersPicker'),
  meetings: async () => Fake(MeetingsPicker, 'MeetingsPicker'),
  catalogue: async () => Fake(CataloguePicker, 'CataloguePicker'),
};

/** A renderer created for the first description of the list, over the list's group. */
async function Render(items: FormItemModel[], utilities: Partial<UtilitiesService> = {}) {
  TestBed.configureTestingModule({
    imports: [InputComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: ModalController, useValue: {} },
      { provide: UtilitiesService, useValue: utilities },
      { provide: RECORD_PICKERS, useValue: Pickers },
    ],
  });
  // The phone kind's deferred block needs its metadata resolved first.
  await TestBed.compileComponents();
  // The group gets controls for all the descriptions, though only the first is drawn; this is how
  // a companion control exists without a field of its own.
  const group = TestBed.inject(FormService).CreateForm(items);
  const fixture = TestBed.createComponent(InputComponent);
  fixture.componentRef.setInput('group', group);
  // Both inputs are set before the first change detection, which is when the template starts to
  // read them.
  fixture.componentRef.setInput('item', items[0]);
  fixture.detectChanges();
  return { component: fixture.componentInstance, group, element: fixture.nativeElement as HTMLElement, fixture };
}

/**
 * The stored values mix null, a number and a text on purpose, so that the rows below can cross the
 * types.
 */
const options = [new FormItemValues('Aucune', null, null), new FormItemValues('Un', 'premier', 1), new FormItemValues('Deux', null, '2')];

describe('InputComponent option kinds', () => {
  // Number and text match each other both ways: "1" finds the option holding 1, and 2 finds the
  // one holding "2". Undefined finds the null option, but the empty text does not. A value without
  // an option, such as 3, comes back as it is.
  it.each([
    [1, 'Un'],
    ['1', 'Un'],
    [2, 'Deux'],
    [null, 'Aucune'],
    [undefined, 'Aucune'],
    [3, 3],
    ['', ''],
  ])('GetValue(%j) of a select is %j', async (value, text) => {
    const { component } = await Render([FormItem({ name: 'Choice', type: 'select', values: options })]);
    expect(component.GetValue(value)).toBe(text);
    expect(component.subValue).toBe('');
  });

  it('gives the notifications filter its second line while its unread-only box is ticked, and no other field', async () => {
    // The unread-only box is a sub-item of the select, not a field beside it.
    const only = (value: boolean) => [FormItem({ name: 'OnlyNotSeen', type: 'checkbox', value })];
    const notifications = await Render([FormItem({ name: 'NotificationFilters', type: 'select', values: options, value: 1, subDatas: only(true) })]);
    expect(notifications.component.GetValue(1)).toBe('Un');
    expect(notifications.component.subValue).toBe('Non lus uniquement');
    // GetValue also writes subValue. The call with 1 left the second line filled, and 3, which has
    // no option, must clear it rather than leave the old text standing.
    notifications.component.GetValue(3);
    expect(notifications.component.subValue).toBe('');
    TestBed.resetTestingModule();
    // The same options and the same ticked box under another name give no second line: the field's
    // name decides.
    const other = await Render([FormItem({ name: 'Other', type: 'select', values: options, value: 1, subDatas: only(true) })]);
    other.component.GetValue(1);
    expect(other.component.subValue).toBe('');
  });

  // The name lookup respects case while the flag lookup does not: "EN" misses the option "en" and
  // is shown as typed, yet still gets the flag "gb". English is the code whose flag differs from
  // it; "de" has no option and serves as both name and flag.
  it.each([
    ['en', 'English', 'gb'],
    ['EN', 'EN', 'gb'],
    ['fr', 'Français', 'fr'],
    ['de', 'de', 'de'],
  ])('a language field holding %j reads %j with the flag %j', async (code, name, flag) => {
    const languages = [new FormItemValues('Français', null, 'fr'), new FormItemValues('English', null, 'en')];
    const { component } = await Render([FormItem({ name: 'Language', type: 'language', values: languages, value: code })]);
    expect(component.GetLanguageName(code)).toBe(name);
    expect(component.GetCssFlagValue(code)).toBe(flag);
  });

  // Here case does not matter, unlike the language names: "FR" and "fr" both read France. An
  // unknown code is shown as it stands, and null stays null.
  it.each([
    ['FR', 'France'],
    ['fr', 'France'],
    ['gb', 'Royaume-Uni'],
    ['zz', 'zz'],
    [null, null],
  ])('a country field holding %j reads %j', async (code, name) => {
    const { component } = await Render([FormItem({ name: 'CountryIso', type: 'country', value: code })]);
    expect(component.GetCountryName(code)).toBe(name);
  });

  it('shows a fixed gift from the start; a gift choice starts without one, even with a value', async () => {
    const gift = { ProductId: 501, Name: 'Trousse', Photo: 'https://img/501.jpg' };
    // Without a list of values the gift is fixed. The control holds the number 501 while the
    // information's key is the text "501", so the two must match across types.
    const fixed = await Render([FormItem({ name: '11', type: 'gift-product', value: 501, additionnalInformations: [{ key: '501', value: gift }] })]);
    expect(fixed.component.SelectedValue()).toBe(gift);
    expect(fixed.element.querySelector('[data-test=field-value]')!.textContent).toBe('Trousse');
    expect(fixed.element.querySelector('img')!.getAttribute('src')).toBe('https://img/501.jpg');
    // No arrow is drawn, as there is nothing to choose from.
    expect(fixed.element.querySelector('.picker-arrow')).toBeNull();
    TestBed.resetTestingModule();
    // The one difference that matters is the list of values, which turns the same gift into a
    // choice; the label is there to be shown in place of a name.
    const choice = await Render([
      FormItem({
        name: '12',
        type: 'gift-product',
        label: 'Choisissez',
        value: 501,
        values: [new FormItemValues('Trousse', null, 501)],
        additionnalInformations: [{ key: '501', value: gift }],
      }),
    ]);
    // The value 501 and its record are both present, yet nothing counts as selected, so the label
    // and the default picture show.
    expect(choice.component.SelectedValue()).toBeNull();
    expect(choice.element.querySelector('[data-test=field-value]')!.textContent).toBe('Choisissez');
    expect(choice.element.querySelector('img')!.getAttribute('src')).toBe('./assets/img/product.jpg');
  });
});

describe('InputComponent frame', () => {
  // The rows that draw the field are those loosely equal to false: the empty text and "0" both
  // convert to 0. Null and undefined are not equal to false, so they hide it, and a strict
  // comparison or a plain truth test would change some of these rows.
  it.each([
    [false, true],
    [0, true],
    ['', true],
    ['0', true],
    [true, false],
    [null, false],
    [undefined, false],
  ])('hidden %j draws the field: %j', async (hidden, shown) => {
    const { element, group } = await Render([FormItem({ name: 'Name', type: 'text', label: 'Nom', hidden: hidden as boolean })]);
    expect(element.querySelector('.input-frame') !== null).toBe(shown);
    // Hiding concerns the drawing only; the control remains in the group and its value with it.
    expect(group.controls['Name']).toBeDefined();
  });

  it('emits blur unless the action is the empty text; an absent action counts as one', async () => {
    const seen: unknown[] = [];
    const blurs = async (onBlurAction: string | undefined) => {
      // The helper runs three times in one test, so it resets the module before each rendering.
      TestBed.resetTestingModule();
      const item = FormItem({ name: 'Name', type: 'text', value: 'Anne' });
      // Assigned after the item is built, so that undefined itself reaches the component, whatever
      // the factory had put there.
      item.onBlurAction = onBlurAction;
      const { component } = await Render([item]);
      // The subscription comes first because an output does not replay earlier events to a late
      // listener.
      component.blur.subscribe((event) => seen.push(event.InputControlValue));
      component.onBlur();
    };
    await blurs('');
    expect(seen).toEqual([]);
    await blurs('updateDescription');
    await blurs(undefined);
    expect(seen).toEqual(['Anne', 'Anne']);
  });

  it('keeps a check box’s description in step with its box, and lifts an e-mail’s warning on a change', async () => {
    const box = await Render([FormItem({ name: 'Box', type: 'checkbox', value: false })]);
    // The argument is the state before the tap: false leaves the description true, and true leaves
    // it false.
    box.component.CheckBoxClick(false);
    expect(box.component.item().value).toBe(true);
    box.component.CheckBoxClick(true);
    expect(box.component.item().value).toBe(false);
    TestBed.resetTestingModule();
    // The warning is a sub-item of the e-mail field, carrying its own label and its own state.
    const flag = FormItem({ name: 'EmailIsFlagged', type: 'warning_message', label: 'Pas fiable', value: true });
    const email = await Render([FormItem({ name: 'Email', type: 'email', subDatas: [flag] })]);
    expect(email.component.GetEmailWarning()).toEqual(['Pas fiable', true]);
    email.component.onChange();
    expect(email.component.GetEmailWarning()).toEqual(['Pas fiable', false]);
    // Only the e-mail was listed for the form, yet the warning has a control too, and a change
    // must lower both the description and that control.
    expect(email.group.controls['EmailIsFlagged'].value).toBe(false);
  });

  // The chip follows the plain truth of its value, so 0 and the empty text hide it just as null
  // does.
  it.each([
    ['vip', true],
    [1, true],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
  ])('a removable chip holding %j shows: %j', async (value, shown) => {
    const { element } = await Render([FormItem({ name: 'Vip', type: 'removablechip', label: 'VIP', value })]);
    expect(element.querySelector('[data-test=field-chip]') !== null).toBe(shown);
  });
});

describe('InputComponent record-picker kinds', () => {
  const anne = { Id: 7, FirstName: 'Anne', LastName: 'Martin' };
  // Gives null when the element is missing, which keeps an absent label distinct from an empty
  // one.
  const text = (element: HTMLElement, test: string) => element.querySelector(`[data-test=${test}]`)?.textContent ?? null;

  // A name is shown only when the companion's key suits the field's kind and its record has the
  // control's value as Id: 7 and "7" both find Anne, 8 does not. Otherwise the label shows, with
  // the star of a required field.
  it.each([
    ['the record of its value', 'customers', 'SelectedCustomer', anne, 7, 'Anne Martin', 'Cliente *'],
    ['the record of its value, as text', 'customers', 'SelectedCustomer', anne, '7', 'Anne Martin', 'Cliente *'],
    ['another record', 'customers', 'SelectedCustomer', anne, 8, 'Cliente *', 'Cliente *'],
    ['a companion of another kind', 'customers', 'SelectedMeeting', anne, 7, 'Cliente *', 'Cliente *'],
    ['no value and no record', 'customers', null, null, null, 'Cliente *', null],
    ['a meeting', 'meetings', 'SelectedMeeting', { Id: 312, Name: 'Julie Bernard' }, 312, 'Julie Bernard', 'Cliente *'],
    ['a category', 'catalog', 'SelectedCatalog', { Id: 4, Name: 'Mode' }, 4, 'Mode', 'Cliente *'],
  ])('created with %s, a %s field shows %j', async (_case, type, key, record, value, shown, stacked) => {
    const additionnalInformations = key ? [{ key, value: record }] : [];
    const { element } = await Render([FormItem({ name: 'Record', type, label: 'Cliente', required: true, value, additionnalInformations })]);
    expect(text(element, 'field-value')).toBe(shown);
    // The stacked label stands as soon as the control holds a value, named or not.
    expect(text(element, 'field-stacked-label')).toBe(stacked);
  });

  /** A form with the field and its companion, whose picker closes with `result`; what each control saw, in order. */
  async function Pick(type: string, companion: string, result: ModalResult, additionnalInformations: { key: string; value: unknown }[] = []) {
    // The unused parameters give the mock's recorded calls a type, so the tests can read the
    // screen at index 0 and the parameters at index 1.
    const presentModal = vi.fn((_screen: unknown, _params?: unknown) => Promise.resolve(result));
    const rendered = await Render(
      [FormItem({ name: 'Record', type, label: 'Choix', additionnalInformations }), FormItem({ name: companion, type: 'hidden', value: null })],
      { presentModal } as Partial<UtilitiesService>,
    );
    const seen: string[] = [];
    // Control listeners run synchronously inside setValue, so the companion's value noted here is
    // the one it had at that very moment. This is what makes the order of the two writes visible.
    rendered.group.controls['Record'].valueChanges.subscribe(() => seen.push(`Record, companion ${JSON.stringify(rendered.group.controls[companion].value)}`));
    rendered.group.controls[companion].valueChanges.subscribe(() => seen.push('companion'));
    const changes: unknown[] = [];
    rendered.component.change.subscribe((value) => changes.push(value));
    rendered.element.querySelector<HTMLElement>('[data-test=picker-field]')!.click();
    // Two waits are needed: the first for the asynchronous loader to lead to the modal, the second
    // for the modal's result to be written into the controls.
    await vi.waitFor(() => expect(presentModal).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    rendered.fixture.detectChanges();
    return { ...rendered, presentModal, seen, changes };
  }

  it.each([
    ['customers', 'SelectedCustomer', { Id: 1002, FirstName: 'Julie', LastName: 'Bernard' }, 'CustomerSelected', 'Julie Bernard'],
    // A customer created in the picker is taken as a tapped one.
    ['customers', 'SelectedCustomer', { Id: 2004, FirstName: 'Ana', LastName: 'Neuve' }, 'NewCustomer', 'Ana Neuve'],
    ['catalog', 'SelectedCatalog', { Id: 4, Name: 'Mode' }, 'CategorySelected', 'Mode'],
  ])('a %s pick sets the control, then the companion %s', async (type, companion, data, role, shown) => {
    const { group, element, seen, changes } = await Pick(type, companion, { data, role });
    // The control's listener still sees a null companion, which proves that the control is written
    // first.
    expect(seen).toEqual(['Record, companion null', 'companion']);
    // The control keeps only the Id, while the companion keeps the whole record.
    expect(group.getRawValue()).toEqual({ Record: data.Id, [companion]: data });
    expect(text(element, 'field-value')).toBe(shown);
    // A pick is announced through the form's controls, not through the component's change output.
    expect(changes).toEqual([]);
  });

  it('a meeting pick sets the companion first, so that a listener of the control finds the meeting there', async () => {
    const meeting = { Id: 312, Name: 'Julie Bernard', CatalogId: 2 };
    const { group, seen, presentModal } = await Pick('meetings', 'SelectedMeeting', { data: meeting, role: 'MeetingSelected' });
    expect(presentModal.mock.calls[0][1]).toEqual({ Mode: 'Select' });
    // The reverse of the customer and catalogue order: when the control reports 312, its listener
    // can already read the meeting's CatalogId from the companion.
    expect(seen).toEqual(['companion', `Record, companion ${JSON.stringify(meeting)}`]);
    expect(group.getRawValue()).toEqual({ Record: 312, SelectedMeeting: meeting });
  });

  // A given information replaces the default by its presence, not by its value: MeetingId passed
  // as null stays null instead of falling back to 0. SelectedCustomers is empty in both customer
  // rows.
  it.each([
    ['customers', [], { SelectedCustomers: [], MeetingId: 0, SellerCanBeSelected: null, Mode: 'SelectForGroup' }],
    [
      'customers',
      [
        { key: 'MeetingId', value: null },
        { key: 'SellerCanBeSelected', value: true },
        { key: 'Mode', value: 'FromMeetingAdd' },
      ],
      { SelectedCustomers: [], MeetingId: null, SellerCanBeSelected: true, Mode: 'FromMeetingAdd' },
    ],
    ['catalog', [], { Mode: 'FromMeetingAdd', Breadcrumb: '' }],
    ['catalog', [{ key: 'Breadcrumb', value: 'Nouvelle réunion' }], { Mode: 'FromMeetingAdd', Breadcrumb: 'Nouvelle réunion' }],
  ])('a %s field with the informations %j opens its picker with %j', async (type, informations, params) => {
    // The picker closes with nothing, so only the parameters it was opened with are under test.
    const { presentModal } = await Pick(type, 'Other', { data: null, role: null }, informations);
    expect(presentModal.mock.calls[0][1]).toEqual(params);
  });

  it.each([
    ['customers', CustomersPicker],
    ['meetings', MeetingsPicker],
    ['catalog', CataloguePicker],
  ])('a %s field opens the picker that the routes provide', async (type, screen) => {
    const { presentModal } = await Pick(type, 'Other', { data: null, role: null });
    // Compared by identity, since the empty classes would look alike to a structural comparison.
    expect(presentModal.mock.calls[0][0]).toBe(screen);
  });

  it.each(['customers', 'meetings', 'catalog'])('a %s picker closed without data leaves the field as it was', async (type) => {
    const { group, seen, element } = await Pick(type, 'Other', { data: null, role: null });
    // No control may emit at all, not even to write the same value again, because listeners would
    // take that for a choice.
    expect(seen).toEqual([]);
    expect(group.getRawValue()).toEqual({ Record: null, Other: null });
    expect(text(element, 'field-value')).toBe('Choix');
  });

  it('a disabled field is dimmed and opens nothing', async () => {
    const presentModal = vi.fn();
    // Render is used instead of Pick, whose wait for the modal would fail here.
    const { element } = await Render([FormItem({ name: 'Record', type: 'customers', label: 'Hôtesse', disabled: true })], { presentModal } as Partial<UtilitiesService>);
    expect(element.querySelector('.picker-field')!.classList).toContain('dimmed');
    element.querySelector<HTMLElement>('[data-test=picker-field]')!.click();
    // An absence proves something only after the loader has had time to run, hence the pause
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(presentModal).not.toHaveBeenCalled();
  });
});
