import { signal } from '@angular/core';
import { CountCategoryFilter } from '../../models/Document/document';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import { FilterSet } from '../../shared/list/filter-set';
import { PagedList, PagingWindow } from '../../shared/list/paged-list';

/** What the filter form of a knowledge list holds, under its fields' names. */
export type CategorisedForm = Record<string, unknown>;

/** The members of a knowledge list's request that its filter form sets. */
export interface CategorisedFilters {
  Categories?: (number | string)[];
  Search?: string;
  OrderBy?: string;
  OrderByAscendant?: boolean;
}

export interface CategorisedListOptions<Row, Category, Filters extends CategorisedFilters> {
  categories: () => Promise<Category[]>;
  fetch: (request: Filters & Partial<PagingWindow>) => Promise<Row[]>;
  rowHeight: number;
  /** The request when the screen starts, and after the filter modal's reset. */
  start: Filters;
  reset: Filters;
  /** The filter form's fields, the categories' options appended to the category field. */
  fields: (categories: Category[]) => FormItemModel[];
  /** The name of the category field. */
  categoryField: string;
}

/** A select field of a knowledge list's filter form: its first option, then one per category. */
export function CategoryField(name: string, label: string, all: FormItemValues, categories: { Id: unknown; Label: string }[]): FormItemModel {
  return FormItem({
    name,
    type: 'select',
    label,
    value: '',
    values: [all, ...categories.map((category) => new FormItemValues(category.Label, null, category.Id))],
  });
}

/**
 * A knowledge list filtered by category, search text and order: the categories and the first page
 * load together, the filter form once both have ended (never when the categories failed: the rows
 * that came still show). A failed page shows no alert and stops the paging until the next filter.
 * The badge counts a real category only.
 */
export class CategorisedList<Row, Category, Filters extends CategorisedFilters> {
  private filters: Filters;
  readonly list: PagedList<Row, Filters>;
  readonly filterSet: FilterSet<CategorisedForm>;
  /** The filter form exists: the filter button opens it. */
  readonly formReady = signal(false);
  private fields: FormItemModel[] = [];

  constructor(private readonly options: CategorisedListOptions<Row, Category, Filters>) {
    this.filters = { ...options.start };
    this.list = new PagedList<Row, Filters>({
      query: () => this.filters,
      fetch: options.fetch,
      rowHeight: options.rowHeight,
      failure: { alert: null, keepRows: false, stopPaging: true },
    });
    this.filterSet = new FilterSet<CategorisedForm>({
      fresh: () => Object.fromEntries(options.fields([]).map((field) => [field.name, field.value])),
      announce: (record, how) => this.Obey(record, how),
      count: (record) => CountCategoryFilter([record[options.categoryField]]),
    });
  }

  async Start(): Promise<void> {
    const categories = this.options.categories().then(
      (loaded) => loaded,
      (error) => {
        console.log('The categories could not be loaded.', error ?? '');
        return null;
      },
    );
    const [loaded] = await Promise.all([categories, this.list.Restart()]);
    if (!loaded) return;
    this.fields = this.options.fields(loaded);
    this.filterSet.Build(this.fields);
    this.formReady.set(true);
  }

  /** Without a form (the categories not yet come, or failed) the button does nothing. */
  Open(): Promise<void> {
    return this.formReady() ? this.filterSet.Open() : Promise.resolve();
  }

  /** The filters as applied or reset, from the first page, the rows emptied first; a reset shows every field's first value again. */
  private Obey(record: CategorisedForm, how: 'apply' | 'reset'): void {
    if (how === 'reset') {
      this.filters = { ...this.options.reset };
      this.filterSet.Build(this.fields);
    } else {
      const category = record[this.options.categoryField];
      this.filters = {
        ...this.filters,
        Start: 0,
        Categories: [(category ?? '') as number | string],
        Search: typeof record['SearchValue'] === 'string' ? record['SearchValue'] : '',
        OrderBy: (record['OrderBy'] ?? this.options.reset.OrderBy) as string,
        OrderByAscendant: (record['OrderByAscendant'] ?? this.options.reset.OrderByAscendant) as boolean,
      } as Filters;
    }
    void this.list.Restart(true);
  }
}
