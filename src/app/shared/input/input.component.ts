import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, cashOutline, closeCircle } from 'ionicons/icons';
import { FormatDisplay } from '../../services/form/form-dates';
import { IsWireRecord } from '../../models/wire';
import { FindInformation, FormItemModel, ValuesMatch } from '../../services/form/form-item.model';
import { GetErrorMessages, RedrawOnFormEvents } from '../../services/form/form.service';
import { ModalScreen, ScreenParams, UtilitiesService } from '../../services/utilities/utilities.service';
import { FlagComponent } from '../flag/flag.component';
import { ListingSelectionModalComponent, ListingSelectionResult, ProductPlaceholder } from '../listing-selection-modal/listing-selection-modal.component';
import {
  FlagPickerMode,
  ListingSelectionWithFlagsModalComponent,
} from '../listing-selection-with-flags-modal/listing-selection-with-flags-modal.component';
import { CataloguePickerParams, CustomerPickerParams, MeetingPickerParams, RECORD_PICKERS } from './record-pickers';
import { TapGuard } from '../tap-guard';
import { BuildCountries, Country } from '../tel-input/all-countries';
import { TelInputComponent } from '../tel-input/tel-input.component';

/** What `blur` reports: the description and the control's value at focus-out. */
export interface InputBlurEvent {
  InputControlConfig: FormItemModel;
  InputControlValue: unknown;
}

/** What a select field's `change` reports after its picker closed. */
export interface InputSelectChange {
  SelectedValue: unknown;
  formDatas: FormGroup;
}

/** How a picker kind's row reads: the stacked label (or none), the value text, a flag, a second line. */
export interface PickerRow {
  stackedLabel: string | null;
  text: unknown;
  flag: string | null;
  subValue: string;
  dimmed: boolean;
}

let rendererCountries: Country[] | null = null;

/** The country rows of the country kind (names and codes; no placeholder), shared by every field. */
export function RendererCountries(): Country[] {
  return (rendererCountries ??= BuildCountries());
}

const StatusColours: Record<string, string> = {
  success: 'success',
  ForthComing: 'success',
  warning: 'warning',
  Cancelled: 'warning',
  info: 'info',
  Finished: 'info',
  default: 'default',
  primary: 'primary',
  danger: 'danger',
};

const IsBlank = (value: unknown) => value === '' || value == null;

/** The record-picker kinds, each with the name of the companion control that takes the whole picked record. */
const RecordPickers: Record<string, string | undefined> = {
  customers: 'SelectedCustomer',
  meetings: 'SelectedMeeting',
  catalog: 'SelectedCatalog',
};

/**
 * Draws one field description against the form group built from it: the caption, the input
 * of its kind, the required mark and the error lines (only once the host has tried to save),
 * and, for the picker kinds, the row that opens their picker.
 */
@Component({
  selector: 'app-input',
  // The host's descriptions are read afresh at every redraw: what a screen changes in them
  // after building (options, a read-only value, hidden) shows at the next one.
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonDatetime,
    IonModal,
    IonChip,
    IonIcon,
    TelInputComponent,
    FlagComponent,
  ],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  host: { '[attr.data-field]': 'item().name', '[attr.data-kind]': 'item().type', '[class.field-error]': 'ShowErrors()' },
})
export class InputComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly utilities = inject(UtilitiesService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pickers = inject(RECORD_PICKERS);

  readonly group = input.required<FormGroup>();
  readonly item = input.required<FormItemModel>();
  readonly isSubmitted = input<boolean | undefined>(false);

  // The forms listen to these names; the DOM events of the same names stop inside the field.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly blur = output<InputBlurEvent>();

  /** The colour of the status kind's dot. */
  statusLabelValue = '';
  /** What was last picked or restored (option, country code, gift product, record). */
  readonly SelectedValue = signal<any>(null);
  /** The second line under a select field's value. */
  subValue = '';
  /** The country kind's rows. */
  Countries: Country[] = [];

  protected readonly picker = new TapGuard();
  protected readonly datePickerOpen = signal(false);
  protected readonly productPlaceholder = ProductPlaceholder;
  protected readonly valuesMatch = ValuesMatch;

  protected readonly control = computed<AbstractControl | undefined>(() => this.group().controls[this.item().name]);

  constructor() {
    addIcons({ caretDown, cashOutline, closeCircle });
  }

  ngOnInit(): void {
    this.Countries = RendererCountries();
    this.RestoreSelectedValue();
    const status = FindInformation(this.item(), 'statusLabelValue');
    if (this.item().type === 'status' && status) this.statusLabelValue = status.value;
    RedrawOnFormEvents(this.group(), this.changes, this.destroyRef);
  }

  /**
   * The record shown as chosen from the start: a fixed gift (a gift field without options), or
   * the record a rebuilt form hands back to a record picker, when it is the one of the field's value.
   */
  private RestoreSelectedValue(): void {
    const item = this.item();
    if (item.type === 'gift-product' && !item.values.length) this.SelectedValue.set(this.GiftOf(item.value) ?? null);
    const companion = RecordPickers[item.type];
    if (!companion) return;
    const record: unknown = FindInformation(item, companion)?.value;
    if (IsWireRecord(record) && ValuesMatch(record['Id'], item.value)) this.SelectedValue.set(record);
  }

  /** Drawn while `hidden` loosely equals 0: false, 0, "" or "0". */
  protected IsShown(): boolean {
    const hidden: unknown = this.item().hidden;
    return hidden === false || hidden === 0 || hidden === '' || hidden === '0';
  }

  protected Caption(withMark = true): string {
    const item = this.item();
    return item.label + (withMark && item.required === true ? ' *' : '');
  }

  protected LetterCase(): string {
    const item = this.item();
    return item.upperCase ? 'upper-case' : item.lowerCase ? 'lower-case' : '';
  }

  GetErrors(): string[] {
    return GetErrorMessages(this.item(), this.control());
  }

  protected ShowErrors(): boolean {
    return this.control()?.invalid === true && this.isSubmitted() === true;
  }

  /** The e-mail field's warning: the label of its `EmailIsFlagged` sub-field, shown while that one holds true. */
  GetEmailWarning(): [string, boolean] {
    const flag = this.item().subDatas.find((sub) => sub.name === 'EmailIsFlagged');
    return flag ? [flag.label, flag.value === true] : ['', false];
  }

  /** Any change of an e-mail address lifts the back end's warning on it. */
  onChange(): void {
    const flag = this.item().subDatas.find((sub) => sub.name === 'EmailIsFlagged');
    if (!flag) return;
    flag.value = false;
    this.group().controls[flag.name]?.setValue(false);
  }

  /** Tells the host of a focus-out, unless the field has no action ("" only: an absent one counts). */
  onBlur(): void {
    const item = this.item();
    if (item.onBlurAction === '') return;
    this.blur.emit({ InputControlConfig: item, InputControlValue: this.control()?.value });
  }

  /** Keeps the description's value in step with the box (`state`: the box as the tap found it). */
  CheckBoxClick(state: boolean): void {
    this.item().value = !state;
  }

  RemoveChip(item: FormItemModel): void {
    this.group().controls[item.name]?.setValue(null);
  }

  protected HasChipValue(): boolean {
    const value = this.control()?.value;
    return !(value == null || value === '' || value === 0 || value === false);
  }

  protected StatusColour(): string {
    return StatusColours[this.statusLabelValue] ?? '';
  }

  // Date and time

  protected DateDisplay(): string {
    const item = this.item();
    return FormatDisplay(this.control()?.value, item.displayFormat || (item.type === 'time' ? 'HH:mm' : 'DD/MM/YYYY'));
  }

  /** A picker bound, only when it is a non-empty text. */
  protected Bound(value: string | null | undefined): string | undefined {
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  protected OpenDatePicker(): void {
    if (this.control()?.disabled) return;
    this.datePickerOpen.set(true);
  }

  // Option kinds

  /** The label of the option matching `value` (and, for the notifications filter, its second line), else the value itself. */
  GetValue(value: unknown): any {
    this.subValue = '';
    const item = this.item();
    const option = item.values.find((entry) => ValuesMatch(entry.value, value));
    if (!option) return value;
    if (item.name === 'NotificationFilters' && item.subDatas.find((sub) => sub.name === 'OnlyNotSeen')?.value === true) {
      this.subValue = 'Non lus uniquement';
    }
    return option.label;
  }

  GetLanguageName(code: unknown): any {
    return this.item().values.find((entry) => ValuesMatch(entry.value, code))?.label ?? code;
  }

  GetCountryName(code: unknown): any {
    const iso2 = String(code ?? '').toLowerCase();
    return this.Countries.find((country) => country.iso2 === iso2)?.name ?? code;
  }

  GetCssFlagValue(code: unknown): string {
    const flag = String(code ?? '').toLowerCase();
    return flag === 'en' ? 'gb' : flag;
  }

  /** The row of a language or country field: the name with its flag under the stacked label, else the label. */
  protected FlagRow(mode: FlagPickerMode): PickerRow {
    const item = this.item();
    const value = this.control()?.value;
    const name = mode === 'language' ? this.GetLanguageName(value) : this.GetCountryName(value);
    const stacked = item.label !== '' && !IsBlank(name);
    return {
      stackedLabel: stacked ? this.Caption() : null,
      text: IsBlank(name) ? item.label : name,
      flag: stacked ? this.GetCssFlagValue(value) : null,
      subValue: '',
      dimmed: false,
    };
  }

  /** The row of a select field, shared by the record pickers: `text` is the resolved value. */
  protected SelectRow(text: unknown): PickerRow {
    const item = this.item();
    const stacked = item.label !== '' && !IsBlank(text);
    return {
      stackedLabel: stacked ? this.Caption() : null,
      text: IsBlank(text) ? this.Caption() : text,
      flag: null,
      subValue: this.subValue,
      dimmed: item.disabled === true,
    };
  }

  /** A tap on a picker kind's row opens that kind's picker (one at a time). */
  protected OpenPicker(): void {
    if (this.picker.busy()) return;
    switch (this.item().type) {
      case 'language':
      case 'country':
        return this.OpenSelection(this.item().type as FlagPickerMode);
      case 'select':
        return this.OpenListing();
      case 'gift-product':
        return this.OpenListing('gift-product');
      case 'customers':
        return this.OpenCustomers();
      case 'meetings':
        return this.OpenMeetings();
      case 'catalog':
        return this.OpenCatalog();
    }
  }

  /** Opens the flag picker of a language or country field. */
  OpenSelection(mode: FlagPickerMode): void {
    const item = this.item();
    if (item.disabled) return;
    void this.picker.Run(async () => {
      const modal = await this.modalController.create({
        component: ListingSelectionWithFlagsModalComponent,
        componentProps: {
          AvailableValues: mode === 'language' ? item.values : this.Countries,
          SelectedValue: this.control()?.value,
          Mode: mode,
        },
        showBackdrop: true,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ SelectedValue: any }>();
      const picked = data?.SelectedValue;
      if (picked == null) return;
      if (mode === 'language') {
        this.SelectedValue.set(picked);
        this.control()?.setValue(picked.value);
        this.change.emit(picked.value);
      } else {
        this.SelectedValue.set(picked.iso2);
        this.control()?.setValue(picked.iso2);
        this.change.emit(picked.iso2);
      }
    });
  }

  /** Opens the option picker of a select field (no mode) or a gift choice ("gift-product"). */
  OpenListing(mode?: 'gift-product'): void {
    const item = this.item();
    if (mode === 'gift-product' ? !item.values.length : item.disabled) return;
    void this.picker.Run(async () => {
      const group = this.group();
      const modal = await this.modalController.create({
        component: ListingSelectionModalComponent,
        componentProps: {
          Values: item.values,
          SelectedValue: this.control()?.value,
          subDatas: item.subDatas,
          formDatas: group,
          ...(mode ? { mode } : {}),
        },
        showBackdrop: true,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<ListingSelectionResult>();
      if (mode === 'gift-product') this.TakeGift(data?.SelectedValue?.value);
      else {
        if (data?.SelectedValue) {
          this.SelectedValue.set(data.SelectedValue);
          this.control()?.setValue(data.SelectedValue.value);
        }
        this.change.emit({ SelectedValue: this.control()?.value, formDatas: group } satisfies InputSelectChange);
      }
    });
  }

  // Record-picker kinds: the pickers load with their first use, not with every form.

  /** The name a record-picker field shows: the picked or restored record's, or none. */
  protected RecordName(): string {
    const record = this.SelectedValue();
    if (!record) return '';
    return this.item().type === 'customers' ? `${record.FirstName ?? ''} ${record.LastName ?? ''}` : (record.Name ?? '');
  }

  /**
   * The row of a record-picker kind: the select's row, whose stacked label stands as soon as the
   * control holds a value, with the record's name in place of the value (a value patched in by
   * the form itself is not named: the label stands in its place).
   */
  protected RecordRow(): PickerRow {
    const name = this.RecordName();
    return { ...this.SelectRow(this.GetValue(this.control()?.value)), text: name === '' ? this.Caption() : name };
  }

  /** The value of the field's additional information of that key, whatever it holds; the fallback when there is none. */
  private Information(key: string, fallback: unknown): any {
    const information = FindInformation(this.item(), key);
    return information ? information.value : fallback;
  }

  /** Opens the customer picker; a customer tapped or created there becomes the field's. */
  OpenCustomers(): void {
    this.OpenRecordPicker(
      () => this.pickers.customers(),
      {
        SelectedCustomers: [],
        MeetingId: this.Information('MeetingId', 0),
        SellerCanBeSelected: this.Information('SellerCanBeSelected', null),
        Mode: this.Information('Mode', 'SelectForGroup'),
      } satisfies CustomerPickerParams,
    );
  }

  /** Opens the meeting picker; the companion control takes the meeting before the field's own, whose listeners read it there. */
  OpenMeetings(): void {
    this.OpenRecordPicker(
      () => this.pickers.meetings(),
      { Mode: 'Select' } satisfies MeetingPickerParams,
      true,
    );
  }

  /** Opens the catalogue-category picker; the category tapped there becomes the field's. */
  OpenCatalog(): void {
    this.OpenRecordPicker(
      () => this.pickers.catalogue(),
      { Mode: this.Information('Mode', 'FromMeetingAdd'), Breadcrumb: this.Information('Breadcrumb', '') } satisfies CataloguePickerParams,
    );
  }

  /**
   * Opens a record picker (loaded on first use) unless the field is disabled. A record it closes
   * with becomes the field's: its `Id` goes into the control and the whole record into the
   * companion control, when the form has one, after the control or, `companionFirst`, before it.
   */
  private OpenRecordPicker<S extends ModalScreen>(load: () => Promise<S>, params: ScreenParams<S>, companionFirst = false): void {
    if (this.item().disabled) return;
    void this.picker.Run(async () => {
      const { data } = await this.utilities.presentModal(await load(), params);
      if (data == null) return;
      const companion = this.group().controls[RecordPickers[this.item().type] ?? ''];
      this.SelectedValue.set(data);
      if (companionFirst) companion?.setValue(data);
      this.control()?.setValue(data.Id);
      if (!companionFirst) companion?.setValue(data);
    });
  }

  /** The gift product of a product id, from the field's extra informations. */
  private GiftOf(productId: unknown): any {
    return this.item().additionnalInformations?.find((information) => ValuesMatch(information.key, productId))?.value;
  }

  private TakeGift(productId: unknown): void {
    if (productId === '' || productId === undefined) return;
    const gift = this.GiftOf(productId);
    if (gift === undefined) return;
    this.SelectedValue.set(gift);
    this.control()?.setValue(productId);
  }
}
