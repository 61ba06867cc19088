/*
 * Runs a page that builds a form from a list of field descriptions and records in signals what the
 * form and its fields report. Brand data is loaded first, then the main form and the filter form
 * are built from the same sources object. Changing the gifts builds the main form again, while a
 * reset of the filter modal builds the filter form again. Saving sends nothing: it stores the
 * validity and the values for display.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { BuildGiftProduct } from '../../../models/Customers/gift-product';
import { BrandSegment } from '../../../models/Brand/brand-segment';
import { Language } from '../../../models/Languages/language';
import { WireRecord } from '../../../models/wire';
import { BrandService } from '../../../services/brand/brand.service';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../services/form/form.service';
import { PresentFiltersModal } from '../../../shared/filters-modal/filters-modal.component';
import { InputBlurEvent, InputComponent } from '../../../shared/input/input.component';
import { TapGuard } from '../../../shared/tap-guard';
import { FormsDemoFields, FormsDemoFilters, FormsDemoSources } from './forms-demo';

/** What the end-to-end tests can do to this page while it is open. */
export interface FormsDemoHooks {
  /** Rebuilds the form with these gifts, as the back end sends them. */
  SetGifts(fixedGift: WireRecord | null, giftChoice: WireRecord[]): void;
}

declare global {
  interface Window {
    /**
     * Optional because the property exists only while the page does; the delete on destroy also
     * needs it to be optional under strict typing.
     */
    __formsDemo?: FormsDemoHooks;
  }
}

/**
 * Raw records, turned into products by the same builder that SetGifts uses. Both share parameter
 * 12 and differ by product, 502 and 503.
 */
const DemoGifts: WireRecord[] = [
  { FidelityPointParameterId: 12, ProductId: 502, Name: 'Crème de jour', Photo: '' },
  { FidelityPointParameterId: 12, ProductId: 503, Name: 'Sérum éclat', Photo: '' },
];

/**
 * The form engine at work, outside production builds: one form with every field kind, its
 * save attempt, and the filter modal over a second form. The record pickers open the real
 * customer, meeting and category pickers.
 */
@Component({
  selector: 'app-forms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JsonPipe, ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, InputComponent],
  templateUrl: './forms.page.html',
  styles: `
    .demo-form {
      display: flex;
      flex-wrap: wrap;
      column-gap: 16px;
    }
    app-input {
      flex: 1 1 100%;
    }
    app-input.size-2 {
      flex: 1 1 calc(50% - 8px);
    }
    pre {
      white-space: pre-wrap;
      font-size: 12px;
    }
  `,
})
export class FormsPage implements OnInit {
  private readonly formService = inject(FormService);
  private readonly brand = inject(BrandService);
  private readonly modalController = inject(ModalController);

  /**
   * Replaced by a copy on each change, so the brand's lists and the gifts can be updated
   * separately without losing each other.
   */
  private sources: FormsDemoSources = {
    segments: [],
    languages: [],
    fixedGift: BuildGiftProduct({ FidelityPointParameterId: 11, ProductId: 501, Name: 'Trousse de voyage', Photo: '' }),
    giftChoice: DemoGifts.map(BuildGiftProduct),
  };

  protected readonly items = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  /**
   * An empty group to begin with, so the template has a form to bind while the brand is still
   * loading.
   */
  protected readonly group = signal<FormGroup>(new FormGroup({}));
  protected readonly submitted = signal(false);
  protected readonly saved = signal<{ valid: boolean; values: unknown } | null>(null);
  protected readonly lastChange = signal<unknown>(null);
  protected readonly lastBlur = signal<{ action: string | undefined; value: unknown } | null>(null);
  /** What the meeting's companion control held when the meeting field's own control changed. */
  protected readonly meetingSeen = signal<{ MeetingId: unknown; SelectedMeeting: unknown } | null>(null);
  /**
   * Kept as a field because BuildForm runs outside the injection context, where takeUntilDestroyed
   * has to be handed its DestroyRef.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly filterItems = signal<FormItemModel[]>([]);
  /**
   * A plain field rather than a signal: it is read when the modal opens and when it closes.
   */
  private filterGroup = new FormGroup({});
  protected readonly filtersResult = signal<{ role: string | null; data: unknown; values: unknown } | null>(null);
  protected readonly filters = new TapGuard();

  constructor() {
    // In place before the brand has loaded. Gifts set that early survive, since LoadBrand copies
    // the sources around them and ngOnInit then builds the form with them.
    window.__formsDemo = { SetGifts: (fixed, choice) => this.SetGifts(fixed, choice) };
    this.destroyRef.onDestroy(() => delete window.__formsDemo);
  }

  /**
   * The brand has to come first: both forms take their segments from the sources at the moment
   * they are built, and later changes to the sources do not reach an existing form.
   */
  async ngOnInit(): Promise<void> {
    await this.LoadBrand();
    this.BuildForm();
    this.BuildFilters();
  }

  /** Segments and languages come from the brand's configuration, loaded here when the dashboard has not. */
  private async LoadBrand(): Promise<void> {
    // A failed load is swallowed, so ngOnInit goes on and the forms are built with empty lists
    // where the brand has none.
    if (!this.brand.Get()) await this.brand.GetBrandConfigurations().catch(() => null);
    const segments: BrandSegment[] = this.brand.Get('BrandSegments') ?? [];
    const languages: Language[] = this.brand.Get('AvailableLanguages') ?? [];
    this.sources = { ...this.sources, segments, languages };
  }

  /**
   * Starts from new descriptions and a new group, so whatever was typed in the previous form is
   * dropped.
   */
  private BuildForm(): void {
    const items = FormsDemoFields(this.sources);
    const group = this.formService.CreateForm(items);
    // The companion is read at the instant the meeting changes. If it were filled after the
    // meeting, its old value would show here, which makes the order of the two writes visible. The
    // fields must include MeetingId, or this line throws.
    group.controls['MeetingId'].valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.meetingSeen.set({ MeetingId: id, SelectedMeeting: group.controls['SelectedMeeting'].value }));
    // Group and items are set in one synchronous run, so the template does not draw new items
    // against the old group.
    this.group.set(group);
    this.items.set(items);
    // An earlier save attempt belongs to the form just replaced, so its mark and its result are
    // cleared.
    this.submitted.set(false);
    this.saved.set(null);
  }

  private BuildFilters(): void {
    const items = FormsDemoFilters(this.sources.segments);
    this.filterGroup = this.formService.CreateForm(items);
    this.filterItems.set(items);
  }

  /**
   * Null removes the fixed gift and an empty array leaves no choice; segments and languages stay
   * as loaded.
   */
  private SetGifts(fixedGift: WireRecord | null, giftChoice: WireRecord[]): void {
    this.sources = { ...this.sources, fixedGift: fixedGift ? BuildGiftProduct(fixedGift) : null, giftChoice: giftChoice.map(BuildGiftProduct) };
    this.BuildForm();
  }

  protected Save(): void {
    this.submitted.set(true);
    // An invalid form is recorded too, with valid false. getRawValue also includes disabled
    // controls, which Angular leaves out of the validity.
    this.saved.set({ valid: this.group().valid, values: this.group().getRawValue() });
  }

  /** Shows or hides the internal note: its description changes, and the list is set anew to redraw. */
  protected ToggleNote(): void {
    const note = this.items().find((item) => item.name === 'SecretNote');
    // The description is changed in place, so the control and its value in the group are
    // untouched.
    if (note) note.hidden = !note.hidden;
    // A signal compares by reference: setting the same array again would notify nobody, hence the
    // copy.
    this.items.set([...this.items()]);
  }

  protected OnChange(item: FormItemModel, value: unknown): void {
    // A FormGroup and its controls point at each other, which JSON cannot serialise, so a text
    // takes its place: { formDatas: group, a: 1 } is kept as { formDatas: 'FormGroup', a: 1 }. The
    // checks before "in" matter because that operator throws on null and on primitives.
    const shown = value && typeof value === 'object' && 'formDatas' in value ? { ...value, formDatas: 'FormGroup' } : value;
    this.lastChange.set({ field: item.name, value: shown });
  }

  protected OnBlur(event: InputBlurEvent): void {
    this.lastBlur.set({ action: event.InputControlConfig.onBlurAction, value: event.InputControlValue });
  }

  protected OpenFilters(): void {
    void this.filters.Run(async () => {
      const { data, role } = await PresentFiltersModal(this.modalController, this.filterGroup, this.filterItems());
      // Values are read before a reset rebuilds the group, so they show what the form held when
      // the modal closed. The group itself is recognised by identity and replaced by a text.
      this.filtersResult.set({ role, data: data === this.filterGroup ? 'the filter form' : data, values: this.filterGroup.getRawValue() });
      // With another role the same group is kept and handed to the next opening.
      if (role === 'reset') this.BuildFilters();
    });
  }
}
