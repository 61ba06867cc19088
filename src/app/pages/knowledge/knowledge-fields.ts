/*
 * Builds the form items that let a knowledge list be searched and sorted. The caller supplies the
 * translation function, its own category item and the two order values, so lists whose orders are
 * named differently can share the same layout. The direction starts at the boolean `true`, which
 * matches its first choice.
 */
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';

/** The search field and the two order fields of a knowledge list's filter form, around its category field. */
export function KnowledgeFields(
  text: (key: string) => string,
  categoryField: FormItemModel,
  orderBy: { value: string; byName: string; byDate: string },
): FormItemModel[] {
  return [
    FormItem({ name: 'SearchValue', type: 'text', label: text('catalogue.search'), value: '' }),
    categoryField,
    FormItem({
      name: 'OrderBy',
      type: 'select',
      label: text('common.orderby'),
      value: orderBy.value,
      values: [new FormItemValues(text('documents.name'), null, orderBy.byName), new FormItemValues(text('documents.date'), null, orderBy.byDate)],
    }),
    FormItem({
      name: 'OrderByAscendant',
      type: 'select',
      label: text('common.orderby_order'),
      value: true,
      values: [new FormItemValues(text('common.ascendant'), null, true), new FormItemValues(text('common.descendant'), null, false)],
    }),
  ];
}
