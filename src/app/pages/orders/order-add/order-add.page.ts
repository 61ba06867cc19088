import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MasterOrder, MasterOrderDetails } from '../../../models/MasterOrders/master-order';
import { Meeting } from '../../../models/Meetings/meeting';
import { BrandService } from '../../../services/brand/brand.service';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../services/form/form.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { CreateOrderRequest, OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InputComponent } from '../../../shared/input/input.component';
import { TapGuard } from '../../../shared/tap-guard';
import { OrderDetailsUrl } from '../order-urls';

const TextKeys = [
  'order_add.required_field',
  'order_add.order_type',
  'order_add.meeting',
  'order_add.customer',
  'order_add.master',
  'order_add.no_one',
  'order_add.new',
  'order_add.master_optional',
  'catalogue.catalogue',
  'meeting_add.new_meeting',
];

/** Kinds never offered here, and those left out when the order is created from a meeting. */
const NeverOffered = ['70', '140'];
const NotFromMeeting = ['5', '10', '80', '150', '160'];
/** Kinds that need a meeting, and those that may have one. */
const NeedMeeting = ['0', '40'];
const TakeMeeting = ['0', '40', '60'];
/** Kinds after whose choice the forthcoming meetings are read. */
const LoadMeetings = ['0', '40', '60', '80'];

/** A meeting record as the openers and the meeting picker give it. */
type MeetingRecord = Pick<Meeting, 'Id' | 'Name' | 'StartDate' | 'CatalogId'>;

/** The kinds a seller may choose: the brand's, those this screen never offers left out, sorted by their labels. */
export function OfferedKinds(types: Record<string, string> | null | undefined, fromMeeting: boolean): FormItemValues[] {
  return Object.keys(types ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .filter((code) => !NeverOffered.includes(code) && !(fromMeeting && NotFromMeeting.includes(code)))
    .map((code) => new FormItemValues(types![code], null, code))
    .sort((a, b) => a.label.localeCompare(b.label));
}

/** The master-order choices: none, a new one (when the brand allows several, or none is available), then the available ones. */
export function MasterOptions(available: readonly MasterOrder[], canCreateMultiple: boolean, text: (key: string) => string): FormItemValues[] {
  const options = [new FormItemValues(text('order_add.no_one'), null, null)];
  if (canCreateMultiple || available.length === 0) options.push(new FormItemValues(text('order_add.new'), null, -1));
  for (const master of available) options.push(new FormItemValues(master.TempRefCode, null, master.Id));
  return options;
}

/**
 * The creation of an order: its kind, the meeting when the kind needs or allows one, the
 * customer, the master order it joins and, with several catalogues, the catalogue. Each choice
 * that changes what the others may be rebuilds the form; the new order replaces this screen.
 */
@Component({
  selector: 'app-order-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFab, IonFabButton, IonIcon],
  templateUrl: './order-add.page.html',
  styleUrl: './order-add.page.scss',
})
export class OrderAddPage implements OnInit {
  private readonly ordersService = inject(OrdersService);
  private readonly masterOrdersService = inject(MasterOrdersService);
  private readonly meetingsService = inject(MeetingsService);
  private readonly brandService = inject(BrandService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly state = inject(Router).currentNavigation()?.extras.state;

  protected mode = '';
  protected readonly items = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly valid = signal(false);
  protected readonly taps = new TapGuard();

  offeredKinds: FormItemValues[] = [];
  chosenKind = '';
  chosenMeeting: number | null = null;
  chosenMeetingRecord: MeetingRecord | null = null;
  chosenCustomer: number | null = null;
  chosenMaster: number | null = null;
  chosenCatalog: number | null = null;
  /** Whether the chosen catalogue is the chosen meeting's, which goes with it. */
  private catalogFromMeeting = false;
  /** Set when the meeting's catalogue goes with it: the next rebuild does not carry it over. */
  private dropCatalog = false;
  private availableMasters: MasterOrder[] = [];
  knownMeetings: MeetingRecord[] = [];
  fromMeeting = false;
  private previousValues: Record<string, unknown> = {};
  private changes: Subscription | undefined;
  /** Rebuilds run in turn: each waits for its texts, and the last one asked for wins. */
  private build = 0;

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline });
    this.destroyRef.onDestroy(() => this.changes?.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    this.mode = this.route.snapshot.paramMap.get('type') ?? '';
    const configuration = this.brandService.configurations()?.BrandOrderConfiguration;
    const meeting = this.state?.['meeting'] as MeetingRecord | undefined;
    const master = this.state?.['MasterOrder'] as MasterOrderDetails | undefined;
    this.fromMeeting = !!meeting;
    this.offeredKinds = OfferedKinds(configuration?.AvailableOrderTypes, this.fromMeeting);
    if (master) this.chosenMaster = master.Id;
    if (meeting) {
      this.chosenMeeting = meeting.Id;
      this.chosenMeetingRecord = meeting;
      this.chosenKind = '0';
      this.knownMeetings = [meeting];
      this.chosenCatalog = meeting.CatalogId || null;
    }
    const masters = await this.utilities.sendWithLoading(() => this.masterOrdersService.GetAvailableRemoteMasterOrders(), null, { lifetime: this.destroyRef });
    if (!masters.ok || masters.gone) return;
    this.availableMasters = masters.answer;
    if (!master && configuration?.AllowMasterOrder) this.chosenMaster = this.availableMasters[0]?.Id ?? -1;
    // A brand offering one kind: it is chosen, else the form could never be valid.
    if (!this.fromMeeting && this.offeredKinds.length === 1) this.KindChanged(String(this.offeredKinds[0].value));
    else await this.makeForm();
  }

  /** Rebuilds the form from the screen's choices; the values just before stay as previous values. */
  async makeForm(): Promise<void> {
    const build = ++this.build;
    const current = this.form();
    if (current) this.previousValues = current.getRawValue();
    if (this.dropCatalog) {
      this.previousValues['Catalog'] = null;
      this.previousValues['SelectedCatalog'] = null;
      this.dropCatalog = false;
    }
    const texts = (await this.utilities.Translate(TextKeys)) ?? {};
    if (build !== this.build) return;
    const text = (key: string) => texts[key] ?? key;
    const items = this.Fields(text);
    const form = this.formService.CreateForm(items);
    this.form.set(form);
    this.items.set(items);
    this.onChanges(form);
  }

  private Fields(text: (key: string) => string): FormItemModel[] {
    const configuration = this.brandService.configurations()?.BrandOrderConfiguration;
    const kind = this.chosenKind;
    const required = (on: boolean) => (on ? [new FormItemValidator('required', null, text('order_add.required_field'))] : []);
    const needMeeting = NeedMeeting.includes(kind);
    const catalogShown = configuration?.AllowMultiCatalogue === true && kind !== '' && !TakeMeeting.includes(kind);
    const previousCatalog = this.previousValues['SelectedCatalog'] ?? null;
    return [
      FormItem({
        name: 'OrderType',
        type: 'select',
        label: text('order_add.order_type'),
        required: true,
        validators: required(true),
        disabled: this.offeredKinds.length === 1,
        value: kind || null,
        values: this.offeredKinds,
      }),
      FormItem({
        name: 'Meeting',
        type: 'meetings',
        label: text('order_add.meeting'),
        required: needMeeting,
        validators: required(needMeeting),
        disabled: this.fromMeeting,
        hidden: !TakeMeeting.includes(kind),
        value: this.chosenMeeting,
        values: this.knownMeetings.map((meeting) => new FormItemValues(meeting.Name, meeting.StartDate, meeting.Id)),
        additionnalInformations: [{ key: 'SelectedMeeting', value: this.chosenMeetingRecord }],
      }),
      FormItem({ name: 'SelectedMeeting', type: 'hidden', hidden: true, value: this.chosenMeetingRecord }),
      FormItem({
        name: 'Customer',
        type: 'customers',
        label: text('order_add.customer'),
        required: true,
        validators: required(true),
        disabled: kind === '' || (needMeeting && this.chosenMeeting == null),
        value: this.chosenCustomer,
        additionnalInformations: [{ key: 'MeetingId', value: this.chosenMeeting }],
      }),
      FormItem({
        name: 'MasterOrder',
        type: 'select',
        label: text('order_add.master'),
        hidden: configuration?.AllowMasterOrder !== true,
        value: this.chosenMaster,
        values: MasterOptions(this.availableMasters, configuration?.CanCreateMultipleMasterOrder === true, text),
      }),
      FormItem({
        name: 'Catalog',
        type: 'catalog',
        label: text('catalogue.catalogue'),
        required: catalogShown,
        validators: catalogShown ? [new FormItemValidator('required', null, '')] : [],
        hidden: !catalogShown,
        value: this.chosenCatalog ?? this.previousValues['Catalog'] ?? null,
        additionnalInformations: [
          { key: 'Mode', value: 'FromMeetingAdd' },
          { key: 'SelectedCatalog', value: previousCatalog },
          { key: 'Breadcrumb', value: text('meeting_add.new_meeting') },
        ],
      }),
      FormItem({ name: 'SelectedCatalog', type: 'hidden', hidden: true, value: previousCatalog }),
    ];
  }

  /** The change rules of the form just built; each acts on a value that is set and new. */
  onChanges(form: FormGroup): void {
    this.changes?.unsubscribe();
    const changes = new Subscription();
    const follow = (name: string, rule: (value: any) => void) => {
      const control = form.controls[name];
      if (control) changes.add(control.valueChanges.subscribe((value) => rule(value)));
    };
    changes.add(form.statusChanges.subscribe(() => this.valid.set(form.valid)));
    this.valid.set(form.valid);
    follow('OrderType', (value) => {
      if (value != null && value !== '' && String(value) !== this.chosenKind) this.KindChanged(String(value));
    });
    follow('Customer', (value) => {
      if (value != null && value !== '' && value !== this.chosenCustomer) this.chosenCustomer = value;
    });
    follow('Catalog', (value) => {
      if (value != null && value !== '' && value !== this.chosenCatalog) {
        this.chosenCatalog = value;
        this.catalogFromMeeting = false;
      }
    });
    follow('Meeting', (value) => {
      if (value == null || value === '' || value === this.chosenMeeting) return;
      this.chosenMeeting = value;
      this.chosenCustomer = null;
      this.chosenMeetingRecord = form.controls['SelectedMeeting']?.value ?? null;
      this.chosenCatalog = this.chosenMeetingRecord?.CatalogId || null;
      this.catalogFromMeeting = true;
      void this.makeForm();
    });
    this.changes = changes;
  }

  /**
   * A new kind clears the customer and rebuilds the form; unless the order comes from a meeting,
   * a kind that takes no meeting lets the meeting (and the catalogue it brought) go, and a kind
   * that may take one reads the forthcoming meetings, then rebuilds again.
   */
  KindChanged(kind: string): void {
    this.chosenKind = kind;
    this.chosenCustomer = null;
    if (!this.fromMeeting && !TakeMeeting.includes(kind)) {
      this.chosenMeeting = null;
      this.chosenMeetingRecord = null;
      this.knownMeetings = [];
      if (this.catalogFromMeeting) {
        this.chosenCatalog = null;
        this.dropCatalog = true;
      }
      this.catalogFromMeeting = false;
    }
    void this.makeForm();
    if (!this.fromMeeting && LoadMeetings.includes(kind)) void this.GetMeetings();
  }

  /** The forthcoming meetings become the meeting field's options; a failure alerts and rebuilds nothing. */
  async GetMeetings(): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.meetingsService.GetRemoteActiveMeetings(), 'order_add.alerte_default_title', ['order_add.alert_default_error']);
    if (!sent.ok) return;
    this.knownMeetings = sent.answer;
    await this.makeForm();
  }

  /** The request from the form's fields, locked ones included. */
  Request(): CreateOrderRequest {
    const values = this.form()?.getRawValue() ?? {};
    const request: CreateOrderRequest = {
      CustomerId: values['Customer'],
      MeetingId: values['Meeting'] || 0,
      OrderType: Number(values['OrderType']),
      CouponCode: null,
      CatalogId: values['Catalog'] || 0,
    };
    // Without master orders the field never had a value, and the key stays out.
    if (this.brandService.configurations()?.BrandOrderConfiguration?.AllowMasterOrder === true) request.MasterOrderId = values['MasterOrder'] ?? null;
    return request;
  }

  protected Create(): Promise<unknown> {
    return this.taps.Run(async () => {
      if (!this.form()?.valid) return;
      const request = this.Request();
      const sent = await this.utilities.sendWithLoading(
        () => this.ordersService.CreateOrder(request),
        (errors, failure) => this.ShowCreationFailure(errors, failure),
        { accept: (answer) => answer?.State === true && typeof answer.Order?.['Id'] === 'number', lifetime: this.destroyRef },
      );
      if (!sent.ok) return;
      // The new order is in the list's next reload; a creation that answers once she has left opens nothing.
      this.ordersService.SetOrdersRefresh(true);
      if (sent.gone) return;
      await this.navController.navigateForward(OrderDetailsUrl(Number(sent.answer?.Order?.['Id'])), { replaceUrl: true });
    });
  }

  /** The error message of a failed request; the refusal's own errors; the default error for a refusal without any. */
  private ShowCreationFailure(errors: string[], failure: unknown): Promise<void> {
    const message = failure instanceof HttpErrorResponse ? failure.error?.Error?.Message : undefined;
    if (typeof message === 'string' && message !== '') return this.utilities.presentAlert(this.utilities.InstantTranslate('order_add.alerte_default_title'), message);
    return this.utilities.presentTranslateAlert('order_add.alerte_default_title', errors.length ? ['order_add.alert_one_or_more_errors_join', ...errors] : ['order_add.alert_default_error']);
  }
}
