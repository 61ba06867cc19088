import { DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { BrandConfigurations } from '../../../models/Brand/brand-configurations';
import { BrandService } from '../../../services/brand/brand.service';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormService } from '../../../services/form/form.service';
import { SellerWriteAnswer } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';

/** What a page of the seller's data says of itself. */
export interface SellerSectionOptions<S> {
  /** The section of its texts ("profil_bank_datas"…). */
  section: string;
  /** The label and message keys its fields read. */
  textKeys: string[];
  /** A copy of the section the page edits, taken when it opens. */
  record: S;
  /** The fields, with `editable` false while the brand locks (or has not yet told) the seller's edition. */
  fields: (record: S, brand: BrandConfigurations | undefined, editable: boolean, text: (key: string) => string) => FormItemModel[];
  /** The page's write of the record with the form's values in it. */
  write: (record: S) => Promise<SellerWriteAnswer>;
  /** What follows an accepted save in place of going back, whether or not the page is still on top, or still there. */
  saved?: () => Promise<unknown>;
}

/** What the page's frame draws and runs, whatever the section. */
export type SellerSectionView = Pick<SellerSectionForm<object>, 'section' | 'editable' | 'formConfig' | 'form' | 'formSubmited' | 'Save'>;

/** Every control of the fields and their sub-fields, with the description it follows. */
function EveryItem(items: readonly FormItemModel[]): FormItemModel[] {
  return items.flatMap((item) => [item, ...EveryItem(item.subDatas ?? [])]);
}

/**
 * The lock and save flow of the seller's data pages. The page edits a copy of its section: the
 * held seller changes only by an accepted answer. Until the brand configuration has arrived, the
 * page is read-only; its fields follow the lock when it arrives.
 */
export class SellerSectionForm<S extends object> {
  private readonly brand = inject(BrandService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly texts = signal<Record<string, string> | null>(null);
  private readonly taps = new TapGuard();
  /** Whether the page is the one she sees: a late answer moves nothing once she has moved on. */
  readonly onTop = InjectOnTop();

  readonly editable = computed(() => this.brand.configurations()?.IsSellerEditionLocked === false);
  readonly formConfig = computed(() => {
    const texts = this.texts();
    if (!texts) return [];
    return this.options.fields(this.options.record, this.brand.configurations(), this.editable(), (key) => texts[key] ?? key);
  });
  readonly form = signal<FormGroup | undefined>(undefined);
  readonly formSubmited = signal(false);

  /** The section of the page's texts. */
  readonly section: string;

  constructor(private readonly options: SellerSectionOptions<S>) {
    this.section = options.section;
    effect(() => {
      const items = this.formConfig();
      const form = this.form();
      if (!form) return;
      for (const item of EveryItem(items)) {
        const control = form.controls[item.name];
        if (!control || control.disabled === item.disabled) continue;
        if (item.disabled) control.disable();
        else control.enable();
      }
    });
  }

  /** Fetches the texts and builds the form from them. */
  async Init(): Promise<void> {
    const texts = await this.utilities.Translate(this.options.textKeys);
    // Without them the keys stand as labels: the page still shows her data.
    this.texts.set(texts ?? {});
    this.form.set(this.formService.CreateForm(this.formConfig()));
  }

  /** The record as the form's values would be sent. */
  Record(): S | undefined {
    const form = this.form();
    return form ? { ...this.options.record, ...form.getRawValue() } : undefined;
  }

  Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      if (!form || !this.editable()) return;
      const section = this.options.section;
      this.formSubmited.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(`${section}.alerte_default_title`, [`${section}.alert_form_one_or_many_errors`]);
        return;
      }
      const record = this.Record()!;
      const sent = await this.utilities.sendWithLoading(
        () => this.options.write(record),
        { title: `${section}.alerte_default_title`, messages: [`${section}.alert_default_error`], errors: [`${section}.alert_one_or_more_errors_join`] },
        { accept: (answer) => answer?.State === true, lifetime: this.destroyRef, onTop: this.onTop },
      );
      if (!sent.ok) return;
      // What follows an accepted save runs also once the page is gone: it asks `onTop` itself.
      if (this.options.saved) await this.options.saved();
      else if (!sent.gone && this.onTop()) await this.navController.back();
    });
  }
}
