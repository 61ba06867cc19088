import { computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { FormItemModel } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { PresentFiltersModal } from '../filters-modal/filters-modal.component';
import { CountAppliedFilters, FillFilterForm, ReadFilterForm } from './filter-form';

export interface FilterSetOptions<F extends object> {
  /** A record with no filter set. */
  fresh: () => F;
  /** Told each record applied or reset, and which; the lists take it from there. */
  announce: (record: F, how: 'apply' | 'reset') => void;
  /** Members the form never writes: what the list is opened on (a customer, a meeting), kept by a reset too. */
  keep?: readonly string[];
  /** Members the badge leaves out, besides the paging window. */
  uncounted?: readonly string[];
  /** The badge of a list that counts its own way; by default each filter set counts 1. */
  count?: (record: F) => number;
}

/**
 * One list's filters: the form drawn in the filter modal, the applied record and its badge count.
 * Applying writes the form into a new record (never into the one a list holds), resetting starts
 * from a fresh one; each is announced.
 */
export class FilterSet<F extends object> {
  private readonly formService = inject(FormService);
  private readonly modalController = inject(ModalController);
  private fields: FormItemModel[] = [];

  /** The filter form; empty until `Build`. */
  form: FormGroup = new FormGroup({});
  /** The record last applied, reset or adopted. */
  readonly applied;
  /** The badge: the filters set in the applied record. */
  readonly count = computed(() =>
    this.options.count
      ? this.options.count(this.applied())
      : CountAppliedFilters(this.applied(), [...(this.options.keep ?? []), ...(this.options.uncounted ?? [])]),
  );

  constructor(private readonly options: FilterSetOptions<F>) {
    this.applied = signal<F>(options.fresh());
  }

  /** The form from its fields, filled from the applied record. */
  Build(fields: FormItemModel[]): void {
    this.fields = fields;
    this.form = this.formService.CreateForm(fields);
    FillFilterForm(this.form, fields, this.applied());
  }

  /** A record that someone else announced becomes the applied one, unannounced. */
  Adopt(record: F): void {
    this.applied.set(record);
  }

  /** The filter modal over the form; completes once its choice is applied, reset or dropped. */
  async Open(): Promise<void> {
    const { role } = await PresentFiltersModal(this.modalController, this.form, this.fields);
    if (role === 'apply') this.Apply();
    else if (role === 'reset') this.Reset();
  }

  Apply(): void {
    const record = { ...this.applied() };
    ReadFilterForm(this.form, this.fields, record, this.options.keep ?? []);
    this.Announce(record, 'apply');
  }

  Reset(): void {
    this.form.reset();
    const record = { ...this.options.fresh() } as Record<string, unknown>;
    const applied = this.applied() as Record<string, unknown>;
    for (const name of this.options.keep ?? []) record[name] = applied[name];
    this.Announce(record as F, 'reset');
  }

  private Announce(record: F, how: 'apply' | 'reset'): void {
    this.applied.set(record);
    this.options.announce(record, how);
  }
}
