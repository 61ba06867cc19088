/*
 * Collects a new meeting in a form built at run time, sends it and moves on to the result.
 * `ngOnInit` loads the texts, then `MakeForm` derives the fields from the brand's configuration;
 * choosing a day runs it again, with the earlier values and the hour's state carried over in
 * private fields. `CreateMeeting` turns the raw values into a request through `CreationBody`. A
 * success ends in `Created`, at once or when she returns to the screen, and a failure in
 * `ShowFailure`, which can lead to the customer's address editor.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AddressTypeEnum } from '../../../models/Addresses/address-type.enum';
import { MeetingDetails } from '../../../models/Meetings/meeting-details';
import { MeetingRequest } from '../../../models/Meetings/meeting-request';
import { IsWireRecord } from '../../../models/wire';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../services/form/form.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InputComponent } from '../../../shared/input/input.component';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { CustomerAddressEditUrl } from '../../orders/finalization-checks';
import { IsToday, LocalDateTimeText, TodayText } from '../meeting-dates';
import { MeetingEditUrl } from '../meetings.page';

/** The id of the associated-meeting modal, which the form closes once the meeting is created. */
export const MeetingsAddModalId = 'MeetingsAddModalPage';

/**
 * Translated in one call before the first form is built. A text used on this page but absent from
 * the list is still found, through the immediate lookup in `Text`.
 */
const TextKeys = [
  'meeting_add.required_field',
  'meeting_add.invalid_date',
  'meeting_add.invalid_time',
  'meeting_add.host_selection',
  'meeting_add.description',
  'meeting_add.date',
  'meeting_add.time',
  'meeting_add.theme',
  'meeting_add.minisite_activation',
  'meeting_add.alerte_default_title',
  'meeting_add.alert_form_one_or_many_errors',
  'meeting_add.alert_default_error',
  'meeting_add.new_meeting',
  'catalogue.catalogue',
  'order_details.alert_missing_main_address_data',
  'order_details.main_address',
  'order_details.cancel',
  'order_details.complete',
];

/** A value held before a rebuild counts when it is set: not empty, zero or false. */
const IsSet = (value: unknown) => !(value == null || value === '' || value === 0 || value === false);

/** The creation request, member by member in the back end's order; page mode sends no `MasterMeetingId`. */
export function CreationBody(values: Record<string, unknown>, modal: boolean): MeetingRequest & Record<string, unknown> {
  // Only null and undefined become null; an empty text, 0 and false go through as they are, so an
  // empty description is sent as `''`. Null matters for the JSON, which keeps a null member but
  // drops an undefined one.
  const or = (name: string) => values[name] ?? null;
  // The members are serialised in the order written here, so the spread has to stay between the
  // mini-site and the customer. In modal mode the master meeting always comes out as a number: 311
  // stays 311, null gives 0, and undefined gives NaN, which `|| 0` also turns into 0. The casts
  // only inform the compiler and convert nothing.
  return {
    Host: or('Host') as number | null,
    Description: or('Description') as string | null,
    MeetingDate: or('MeetingDate') as string | null,
    MeetingHour: or('MeetingHour') as string | null,
    MeetingTheme: or('MeetingTheme') as number | null,
    IsMiniSiteActivated: values['IsMiniSiteActivated'] === true,
    ...(modal ? { MasterMeetingId: Number(values['MasterMeetingId']) || 0 } : {}),
    SelectedCustomer: or('SelectedCustomer'),
    Catalog: or('Catalog'),
    SelectedCatalog: or('SelectedCatalog'),
  };
}

/**
 * The new-meeting form, with its fields as the brand's meeting and order configurations say:
 * host, description, day, hour (open once a day is chosen, from now on when it is today),
 * theme, catalogue and mini-site. As the route's screen it opens the new meeting's workspace in
 * its own place; in the associated-meeting modal ("fromModal") it closes that modal.
 */
@Component({
  selector: 'app-meeting-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonIcon],
  templateUrl: './meeting-add.page.html',
  styles: `
    .breadcrumb {
      font-size: 0.75em;
      opacity: 0.7;
    }
  `,
})
export class MeetingAddPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly customersService = inject(CustomersService);
  private readonly brandService = inject(BrandService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();
  /** A meeting whose creation was answered while she was on another screen, shown when she is back. */
  private createdMeanwhile: MeetingDetails | null = null;

  /** "fromModal" in the associated-meeting modal; none on the route. */
  readonly mode = input<string | null>();
  /**
   * Read only in modal mode, where a missing id counts as 0.
   */
  readonly masterMeetingId = input<number | null>();

  protected readonly modal = computed(() => this.mode() === 'fromModal');
  protected readonly formConfig = signal<FormItemModel[]>([]);
  /**
   * Null until the texts have come and the first form is built; `CreateMeeting` does nothing
   * before that.
   */
  protected readonly meetingForm = signal<FormGroup | null>(null);
  /**
   * Turned on by the first attempt to send, even an invalid one, and kept on when the form is
   * rebuilt.
   */
  protected readonly formSubmited = signal(false);
  protected readonly fieldKey = FieldKey;
  protected readonly actions = new TapGuard();
  private texts: Record<string, string> = {};
  /**
   * The raw values of the form last replaced, taken by `MakeForm` and read by `Fields`. Empty
   * before the first rebuild, so the first form starts blank.
   */
  private previousFormValues: Record<string, unknown> = {};
  /**
   * The hour's state is held outside the form because each rebuild makes new controls, which would
   * otherwise start disabled and without a bound again.
   */
  private meetingHourDisabled = true;
  private meetingHourMin: string | null = null;
  /**
   * The subscription to the current form's day field; each rebuild replaces it.
   */
  private watch: Subscription | undefined;

  constructor() {
    addIcons({ arrowBackOutline, checkmark });
    // `watch` is read when the page is destroyed, so the latest subscription is the one ended, not
    // the one that existed at construction.
    this.destroyRef.onDestroy(() => this.watch?.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    this.texts = (await this.utilities.Translate(TextKeys)) ?? {};
    // The page may be gone by the time the texts arrive. A form built then would subscribe after
    // the cleanup above has run, and nothing would end that subscription.
    if (!this.destroyRef.destroyed) this.MakeForm();
  }

  private Text(key: string): string {
    // A text translated as empty is kept; only a missing one goes to the lookup.
    return this.texts[key] ?? this.utilities.InstantTranslate(key);
  }

  /** Builds the form again from the brand's configuration, each field keeping the value it held. */
  MakeForm(): void {
    const form = this.meetingForm();
    // `getRawValue` is needed for two reasons. `value` leaves out disabled fields such as the
    // hour, and while a control is announcing its change, its group's `value` still holds the
    // previous one. The raw values are read from the controls, so they already include the day
    // just chosen.
    if (form) this.previousFormValues = form.getRawValue();
    const fields = this.Fields();
    const group = this.formService.CreateForm(fields);
    // The fields and their group are set in the same synchronous step, so the template does not
    // draw one form's fields against another's controls.
    this.formConfig.set(fields);
    this.meetingForm.set(group);
    this.onChanges(group);
  }

  private Fields(): FormItemModel[] {
    const brand = this.brandService.configurations();
    // With no configuration loaded, the optional chaining turns everything off: theme, catalogue
    // and mini-site are hidden and the theme list is empty.
    const meeting = brand?.BrandMeetingConfiguration;
    const multiCatalogue = brand?.BrandOrderConfiguration?.AllowMultiCatalogue === true;
    const themeShown = meeting?.ThemeActive === true;
    // What `IsSet` rejects comes back as null, so a host of 0 returns as an empty field and not as
    // a customer numbered 0. The mini-site box does not use this and compares with `true` instead.
    const held = (name: string) => (IsSet(this.previousFormValues[name]) ? this.previousFormValues[name] : null);
    const required = (text = 'meeting_add.required_field') => new FormItemValidator('required', null, this.Text(text));
    // A theme with an empty name would be a blank line in the list, so it is dropped. The name is
    // shown, the id is sent.
    const themes = (meeting?.Themes ?? []).filter((theme) => theme.Name !== '').map((theme) => new FormItemValues(theme.Name, null, theme.Id));
    // The hidden items become controls too; that is how the chosen customer and catalogue objects
    // survive a rebuild and reach `CreationBody`. The date runs from today to a year two ahead:
    // during 2027 the maximum is `2029`. The hour's `backtime` check receives the bound when the
    // day is today, otherwise the chosen day, or null while there is none.
    const fields = [
      FormItem({
        name: 'Host',
        type: 'customers',
        label: this.Text('meeting_add.host_selection'),
        required: true,
        value: held('Host'),
        validators: [required()],
        additionnalInformations: [
          { key: 'SellerCanBeSelected', value: meeting?.SellerCanAddThemselves ?? null },
          { key: 'Mode', value: 'FromMeetingAdd' },
          { key: 'SelectedCustomer', value: this.previousFormValues['SelectedCustomer'] ?? null },
          { key: 'MeetingId', value: this.modal() ? (this.masterMeetingId() ?? 0) : 0 },
        ],
      }),
      FormItem({ name: 'SelectedCustomer', type: 'hidden', label: 'Selected customer', hidden: true, value: held('SelectedCustomer') }),
      FormItem({ name: 'Description', type: 'text', label: this.Text('meeting_add.description'), value: held('Description') }),
      FormItem({
        name: 'MeetingDate',
        type: 'date',
        label: this.Text('meeting_add.date'),
        required: true,
        value: held('MeetingDate'),
        min: TodayText(),
        max: String(new Date().getFullYear() + 2),
        validators: [required(), new FormItemValidator('backdate', null, this.Text('meeting_add.invalid_date'))],
      }),
      FormItem({
        name: 'MeetingHour',
        type: 'time',
        label: this.Text('meeting_add.time'),
        required: true,
        disabled: this.meetingHourDisabled,
        value: held('MeetingHour'),
        min: this.meetingHourMin,
        validators: [
          required(),
          new FormItemValidator('backtime', this.meetingHourMin ?? held('MeetingDate'), this.Text('meeting_add.invalid_time')),
        ],
      }),
      // Required only where it is shown: a hidden theme can never be chosen.
      FormItem({
        name: 'MeetingTheme',
        type: 'select',
        label: this.Text('meeting_add.theme'),
        required: themeShown && meeting?.ThemeRequired === true,
        hidden: !themeShown,
        value: held('MeetingTheme'),
        values: themes,
        validators: [required()],
      }),
      FormItem({
        name: 'Catalog',
        type: 'catalog',
        label: this.Text('catalogue.catalogue'),
        required: multiCatalogue,
        hidden: !multiCatalogue,
        value: held('Catalog'),
        validators: [required()],
        additionnalInformations: [
          { key: 'Mode', value: 'FromMeetingAdd' },
          { key: 'SelectedCatalog', value: this.previousFormValues['SelectedCatalog'] ?? null },
          { key: 'Breadcrumb', value: this.Text('meeting_add.new_meeting') },
        ],
      }),
      FormItem({ name: 'SelectedCatalog', type: 'hidden', label: 'Selected catalog', hidden: true, value: held('SelectedCatalog') }),
      FormItem({
        name: 'IsMiniSiteActivated',
        type: 'checkbox',
        label: this.Text('meeting_add.minisite_activation'),
        hidden: !meeting?.MinisiteActive,
        value: this.previousFormValues['IsMiniSiteActivated'] === true,
      }),
    ];
    // Added only in the modal, so in page mode the raw values have no such key at all.
    if (this.modal()) fields.push(FormItem({ name: 'MasterMeetingId', type: 'hidden', label: 'Master meeting', hidden: true, value: this.masterMeetingId() ?? 0 }));
    return fields;
  }

  /** A chosen day opens the hour, bounded from now on when it is today, and rebuilds the form. */
  private onChanges(form: FormGroup): void {
    // `MakeForm` calls this for each new group. The former subscription has to end first, since it
    // listens to a control that is no longer shown. On a change of day it is ended from inside its
    // own callback.
    this.watch?.unsubscribe();
    // Subscribed once the group is complete, so the day a rebuild puts back into the new control
    // does not set off another rebuild.
    this.watch = form.controls['MeetingDate'].valueChanges.subscribe((day: unknown) => {
      // Clearing the day rebuilds nothing and leaves the hour's state as it was.
      if (day == null || day === '') return;
      this.meetingHourDisabled = false;
      // Both hour fields must be set before `MakeForm`, which builds the hour from them. If today
      // is chosen at 14:20, the bound is that moment and does not move as time passes; choosing
      // another day removes it.
      this.meetingHourMin = IsToday(day) ? LocalDateTimeText(new Date()) : null;
      this.MakeForm();
    });
  }

  CreateMeeting(): void {
    const form = this.meetingForm();
    if (!form) return;
    // The guard drops further taps while a creation is under way, so a double tap does not create
    // two meetings.
    void this.actions.Run(async () => {
      this.formSubmited.set(true);
      // Angular leaves disabled controls out of a form's validity. The hour is disabled only until
      // a day has been chosen, and until then the missing required day keeps the form from being
      // sent.
      if (form.invalid) {
        await this.utilities.presentAlert(this.Text('meeting_add.alerte_default_title'), this.Text('meeting_add.alert_form_one_or_many_errors'));
        return;
      }
      // Built once, before sending, so that `ShowFailure` works with the host that was sent even
      // if the field has changed since.
      const body = CreationBody(form.getRawValue(), this.modal());
      // The second argument is a function here, not a title key, because the alert depends on what
      // the back end answered. By `accept`, a null answer does not count as a created meeting.
      const sent = await this.utilities.sendWithLoading(() => this.meetingsService.CreateMeeting(body), (_errors, failure) => this.ShowFailure(failure, body), {
        accept: (meeting) => meeting !== null,
        lifetime: this.destroyRef,
        onTop: this.onTop,
      });
      // A failure has been dealt with by `ShowFailure`, and once the form is gone there is nothing
      // left to close or replace.
      if (!sent.ok || sent.gone) return;
      // Stands before the check below, so that the list is marked for refresh wherever she is by
      // now.
      this.meetingsService.SetMeetingsRefresh(true);
      // Navigating while she is elsewhere would pull her off the screen she went to.
      if (this.onTop()) await this.Created(sent.answer as MeetingDetails);
      // Created while she was elsewhere: the form would let her create it again once back.
      else if (!this.modal()) this.createdMeanwhile = sent.answer as MeetingDetails;
    });
  }

  ionViewDidEnter(): void {
    const meeting = this.createdMeanwhile;
    // Emptied before use, because Ionic calls this hook each time the screen is entered; otherwise
    // a later return would open the same meeting again.
    this.createdMeanwhile = null;
    if (meeting) void this.Created(meeting);
  }

  /**
   * The role `NewMeeting` lets the modal's opener tell a creation from a plain closing. On the
   * route, `replaceUrl` puts the workspace in the form's place in the history, so going back does
   * not lead to the form just sent.
   */
  private async Created(meeting: MeetingDetails): Promise<void> {
    if (this.modal()) await this.utilities.dismissModal(MeetingsAddModalId, { data: null, role: 'NewMeeting' });
    else await this.navController.navigateForward(MeetingEditUrl(meeting.Id), { replaceUrl: true });
  }

  /** A host without a main address is offered her address editor; the back end's own message as it is; otherwise the default error. */
  private async ShowFailure(failure: unknown, body: MeetingRequest): Promise<void> {
    // The failure is untyped, so its members are read only once both levels have proved to be
    // records. A connection error without an `Error` record gives null here and ends in the
    // default alert.
    const error = IsWireRecord(failure) && IsWireRecord(failure['Error']) ? failure['Error'] : null;
    const title = this.Text('meeting_add.alerte_default_title');
    if (error?.['Code'] === 'AddressNotFound') {
      await this.OfferAddressEditor(Number(body.Host) || 0);
      return;
    }
    // A message that is not a text and one made only of spaces both become empty, so she gets the
    // default alert and not a blank one.
    const message = typeof error?.['Message'] === 'string' ? error['Message'].trim() : '';
    if (message !== '') await this.utilities.presentAlert(title, message);
    else await this.utilities.presentTranslateAlert('meeting_add.alerte_default_title', ['meeting_add.alert_default_error']);
  }

  private async OfferAddressEditor(hostId: number): Promise<void> {
    const message = `${this.Text('order_details.alert_missing_main_address_data')} : <br /><br />- ${this.Text('order_details.main_address')}`;
    const complete = await this.utilities.presentConfirm(
      this.Text('meeting_add.alerte_default_title'),
      message,
      this.Text('order_details.cancel'),
      this.Text('order_details.complete'),
    );
    // She may leave the question open for as long as she likes, so the page can be gone by the
    // time she answers.
    if (!complete || this.destroyRef.destroyed) return;
    // A missing or non-numeric host arrives as 0, which is no customer to load.
    if (hostId <= 0) {
      await this.utilities.presentTranslateAlert('order_details.alert_default_title', ['order_details.alert_customer_address_load_error']);
      return;
    }
    const sent = await this.utilities.sendWithLoading(() => this.customersService.GetCustomerDetails(hostId), null, { lifetime: this.destroyRef });
    if (!sent.ok || sent.gone || !sent.answer) return;
    // The customer is stored before the navigation, because the route carries only the address
    // type and id and does not say whose address it is.
    this.customersService.Set(sent.answer);
    if (!this.onTop()) return;
    // A customer without a main address gives 0, so the route still gets its last segment: it ends
    // in `/0`, where an existing address 52 would end in `/52`.
    const addressId = sent.answer.Customer?.MainAddress?.Id ?? 0;
    await this.navController.navigateForward(`${CustomerAddressEditUrl}/${AddressTypeEnum.CustomerMainAddress}/${addressId}`);
  }
}
