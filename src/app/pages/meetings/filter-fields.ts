import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';

/** The keys the meetings list looks up once, for its filter fields. */
export const MeetingFilterTextKeys = ['meetings.filter_from', 'meetings.filter_to', 'meetings.status', 'meetings.Cancelled', 'meetings.ForthComing', 'meetings.Finished'];

/** The period and the status; what the list is opened on (a customer, a master meeting) stays out of the form. */
export function MeetingFilterFields(text: (key: string) => string): FormItemModel[] {
  return [
    FormItem({ name: 'StartDate', type: 'date', label: text('meetings.filter_from'), displayFormat: 'DD/MM/YYYY', min: '', max: '' }),
    FormItem({ name: 'EndDate', type: 'date', label: text('meetings.filter_to'), displayFormat: 'DD/MM/YYYY', min: '', max: '' }),
    FormItem({
      name: 'Status',
      type: 'select',
      label: text('meetings.status'),
      values: (['Cancelled', 'ForthComing', 'Finished'] as const).map((status) => new FormItemValues(text(`meetings.${status}`), null, status)),
    }),
  ];
}
