/*
 * Exercises the two pure functions around the tick boxes: one turns received templates into form
 * fields, the other turns the boxes' values back into the list to send. Neither needs the
 * component or Angular's test bed.
 */
import { EmailTemplateCustomer } from '../../../../models/Customers/email-template-customer';
import { EmailTemplateFields, TemplatesToSend } from './customer-email-template.component';

const template = (Id: number, EmailTemplateName: string, State: boolean): EmailTemplateCustomer => ({
  Id,
  CustomerId: 1001,
  EmailTemplateId: Id,
  EmailTemplateName,
  EmailTemplateTranslateName: `<b>${EmailTemplateName}</b>`,
  State,
});

describe('customer e-mail templates', () => {
  it('one tick box per template, in the order received, labelled by its display name as it came', () => {
    const fields = EmailTemplateFields([template(2, 'NEW', false), template(1, 'BIRTHDAY', true)]);
    expect(fields.map((field) => [field.name, field.type, field.label, field.value, field.validators.length])).toEqual([
      ['NEW', 'checkbox', '<b>NEW</b>', false, 0],
      ['BIRTHDAY', 'checkbox', '<b>BIRTHDAY</b>', true, 0],
    ]);
  });

  it('sends every template with the state of its box, the others unchanged', () => {
    // MEETING has no entry in the values given below, so it keeps its own State, while the other
    // two take the value of their box.
    const templates = [template(1, 'BIRTHDAY', true), template(2, 'NEW', false), template(3, 'MEETING', true)];
    expect(TemplatesToSend(templates, { BIRTHDAY: false, NEW: true })).toEqual([template(1, 'BIRTHDAY', false), template(2, 'NEW', true), template(3, 'MEETING', true)]);
    // The first template was sent with State false, yet the received one still holds true: the
    // function must return copies.
    expect(templates[0].State).toBe(true);
    expect(TemplatesToSend([], {})).toEqual([]);
  });
});
