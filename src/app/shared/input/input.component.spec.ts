import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { InputComponent } from './input.component';

/** A renderer created for the first description of the list, over the list's group. */
async function Render(items: FormItemModel[]) {
  TestBed.configureTestingModule({
    imports: [InputComponent],
    providers: [provideZonelessChangeDetection(), provideTranslateService(), { provide: ModalController, useValue: {} }],
  });
  // The phone kind's deferred block needs its metadata resolved first.
  await TestBed.compileComponents();
  const group = TestBed.inject(FormService).CreateForm(items);
  const fixture = TestBed.createComponent(InputComponent);
  fixture.componentRef.setInput('group', group);
  fixture.componentRef.setInput('item', items[0]);
  fixture.detectChanges();
  return { component: fixture.componentInstance, group, element: fixture.nativeElement as HTMLElement, fixture };
}

const options = [new FormItemValues('Aucune', null, null), new FormItemValues('Un', 'premier', 1), new FormItemValues('Deux', null, '2')];

describe('InputComponent option kinds', () => {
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
    const only = (value: boolean) => [FormItem({ name: 'OnlyNotSeen', type: 'checkbox', value })];
    const notifications = await Render([FormItem({ name: 'NotificationFilters', type: 'select', values: options, value: 1, subDatas: only(true) })]);
    expect(notifications.component.GetValue(1)).toBe('Un');
    expect(notifications.component.subValue).toBe('Non lus uniquement');
    notifications.component.GetValue(3);
    expect(notifications.component.subValue).toBe('');
    TestBed.resetTestingModule();
    const other = await Render([FormItem({ name: 'Other', type: 'select', values: options, value: 1, subDatas: only(true) })]);
    other.component.GetValue(1);
    expect(other.component.subValue).toBe('');
  });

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
    const fixed = await Render([FormItem({ name: '11', type: 'gift-product', value: 501, additionnalInformations: [{ key: '501', value: gift }] })]);
    expect(fixed.component.SelectedValue()).toBe(gift);
    expect(fixed.element.querySelector('[data-test=field-value]')!.textContent).toBe('Trousse');
    expect(fixed.element.querySelector('img')!.getAttribute('src')).toBe('https://img/501.jpg');
    expect(fixed.element.querySelector('.picker-arrow')).toBeNull();
    TestBed.resetTestingModule();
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
    expect(choice.component.SelectedValue()).toBeNull();
    expect(choice.element.querySelector('[data-test=field-value]')!.textContent).toBe('Choisissez');
    expect(choice.element.querySelector('img')!.getAttribute('src')).toBe('./assets/img/product.jpg');
  });
});

describe('InputComponent frame', () => {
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
    expect(group.controls['Name']).toBeDefined();
  });

  it('emits blur unless the action is the empty text; an absent action counts as one', async () => {
    const seen: unknown[] = [];
    const blurs = async (onBlurAction: string | undefined) => {
      TestBed.resetTestingModule();
      const item = FormItem({ name: 'Name', type: 'text', value: 'Anne' });
      item.onBlurAction = onBlurAction;
      const { component } = await Render([item]);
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
    box.component.CheckBoxClick(false);
    expect(box.component.item().value).toBe(true);
    box.component.CheckBoxClick(true);
    expect(box.component.item().value).toBe(false);
    TestBed.resetTestingModule();
    const flag = FormItem({ name: 'EmailIsFlagged', type: 'warning_message', label: 'Pas fiable', value: true });
    const email = await Render([FormItem({ name: 'Email', type: 'email', subDatas: [flag] })]);
    expect(email.component.GetEmailWarning()).toEqual(['Pas fiable', true]);
    email.component.onChange();
    expect(email.component.GetEmailWarning()).toEqual(['Pas fiable', false]);
    expect(email.group.controls['EmailIsFlagged'].value).toBe(false);
  });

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
