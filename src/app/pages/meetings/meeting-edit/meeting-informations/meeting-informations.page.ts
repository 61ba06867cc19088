/*
 * Shows the workspace's meeting as a form and sends edits of it one at a time as they are made.
 * `ngOnInit` loads the labels, then `MakeForm` turns the held meeting into fields, a form and a
 * set of watches, and runs again at every announcement from the meetings service. A watched value
 * or a blurred description goes to `EditMeeting`, whose accepted answer is handed to `SetMeeting`;
 * the resulting announcement closes the loop by rebuilding the form. The held meeting is thus the
 * one source of the values shown, and `meetingHourMin` is the state that has to outlive a rebuild.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { MeetingDetails } from '../../../../models/Meetings/meeting-details';
import { MeetingRequest, NewMeetingRequest } from '../../../../models/Meetings/meeting-request';
import { BrandService } from '../../../../services/brand/brand.service';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues, ValuesMatch } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { MeetingsService } from '../../../../services/meetings/meetings.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputBlurEvent, InputComponent } from '../../../../shared/input/input.component';
import { InjectOnTop } from '../../../../shared/on-top';
import { HourAndMinute, IsToday, LocalDateTimeText, TodayText } from '../../meeting-dates';
import { InjectWorkspaceMeetingId } from '../workspace-meeting-id';

/**
 * Translated together in one call. The last part of the three status keys is the exact `Status`
 * value, because `Fields` builds the key from it.
 */
const TextKeys = [
  'meeting_informations.no_theme',
  'meeting_informations.host',
  'meeting_informations.status',
  'meeting_informations.turnover',
  'meeting_informations.date',
  'meeting_informations.time',
  'meeting_informations.invalid_date',
  'meeting_informations.invalid_time',
  'meeting_informations.host_points',
  'meeting_informations.description',
  'meeting_informations.theme',
  'meeting_informations.ForthComing',
  'meeting_informations.Cancelled',
  'meeting_informations.Finished',
  'catalogue.catalogue',
];

const Alert = { title: 'meeting_informations.alerte_default_title', messages: ['meeting_informations.alert_default_error'] };

/** A finished or cancelled meeting is shown, no longer changed. */
const IsReadOnly = (meeting: MeetingDetails) => meeting.Status === 'Finished' || meeting.Status === 'Cancelled';

/**
 * The workspace's informations tab: the current meeting as a form, whose day, hour, theme and
 * description are saved as soon as they change, each request carrying its one change and the
 * theme. An accepted change becomes the current meeting, which rebuilds the form; a failed one
 * alerts and leaves the chosen value in its field.
 */
@Component({
  selector: 'app-meeting-informations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, InputComponent],
  template: `
    <ion-content class="ion-padding">
      @if (form(); as group) {
        <form [formGroup]="group" data-test="meeting-informations-form">
          @for (item of formConfig(); track fieldKey(form(), item)) {
            <app-input [group]="group" [item]="item" [isSubmitted]="false" (blur)="onBlur($event)" />
          }
        </form>
      }
    </ion-content>
  `,
})
export class MeetingInformationsPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly brandService = inject(BrandService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();
  private readonly meetingId = InjectWorkspaceMeetingId();
  /**
   * Read once, when the component is created: a configuration that arrives later does not change
   * the themes of this instance.
   */
  private readonly configuration = this.brandService.configurations()?.BrandMeetingConfiguration ?? null;

  private texts: Record<string, string> = {};
  /**
   * The subscriptions of the form now shown, dropped as a group before the next form is made.
   */
  private watches: Subscription | undefined;
  /** Kept across rebuilds: the day moved to today bounds the hour by the time it was chosen. */
  private meetingHourMin: string | null = null;
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;

  async ngOnInit(): Promise<void> {
    const texts = await this.utilities.Translate(TextKeys);
    // The page can be left while the texts load; stopping here keeps a destroyed component from
    // subscribing and building a form.
    if (this.destroyRef.destroyed) return;
    this.texts = texts ?? {};
    this.meetingsService.meetingEventDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.MakeForm());
    this.MakeForm();
  }

  /** The meeting shown: the current one, while it is the workspace's. */
  private Meeting(): MeetingDetails | undefined {
    // The service holds one current meeting for the whole application, which may be another than
    // the one in this address.
    const meeting = this.meetingsService.GetMeeting();
    return meeting?.Id === this.meetingId ? meeting : undefined;
  }

  private Text(key: string): string {
    // A text that was not loaded is looked up by its key at the time it is needed.
    return this.texts[key] ?? this.utilities.InstantTranslate(key);
  }

  private MakeForm(): void {
    const meeting = this.Meeting();
    // The old form's watches end first, even when no meeting is left to show, so a replaced form
    // can no longer send edits.
    this.watches?.unsubscribe();
    if (!meeting) {
      this.form.set(null);
      return;
    }
    const fields = this.Fields(meeting);
    const form = this.formService.CreateForm(fields);
    this.formConfig.set(fields);
    this.form.set(form);
    // Watching starts after the form has its initial values, so building it sends nothing.
    this.OnChanges(form, meeting);
  }

  private Fields(meeting: MeetingDetails): FormItemModel[] {
    const locked = IsReadOnly(meeting);
    const text = (key: string) => this.Text(key);
    // The option's value is the theme's id, which is also what the request carries.
    const themes = (this.configuration?.Themes ?? []).map((theme) => new FormItemValues(theme.Name, null, theme.Id));
    // Value 0 stands for no theme, the same number `EditMeeting` sends when the meeting has none.
    // With themes 1 and 2 the options are 1, 2, 0, or 1, 2 when a theme is required. A missing
    // configuration counts as not required.
    if (this.configuration?.ThemeRequired !== true) themes.push(new FormItemValues(text('meeting_informations.no_theme'), null, 0));
    return [
      FormItem({ name: 'Name', type: 'information', label: text('meeting_informations.host'), value: meeting.Name }),
      FormItem({
        name: 'Status',
        type: 'status',
        label: text('meeting_informations.status'),
        value: text(`meeting_informations.${meeting.Status}`),
        disabled: locked,
        additionnalInformations: [{ key: 'statusLabelValue', value: meeting.Status }],
      }),
      FormItem({ name: 'TotalSalesToString', type: 'amount', label: text('meeting_informations.turnover'), value: meeting.TotalSalesToString }),
      FormItem({
        name: 'MeetingDate',
        type: 'date',
        label: text('meeting_informations.date'),
        value: meeting.MeetingDate,
        disabled: locked,
        min: TodayText(),
        validators: [new FormItemValidator('backdate', null, text('meeting_informations.invalid_date'))],
      }),
      FormItem({
        name: 'MeetingHour',
        type: 'time',
        label: text('meeting_informations.time'),
        value: meeting.MeetingTime,
        disabled: locked,
        min: this.meetingHourMin,
        validators: [new FormItemValidator('backtime', meeting.MeetingDate, text('meeting_informations.invalid_time'))],
      }),
      FormItem({ name: 'FidelityPointsReward', type: 'information', label: text('meeting_informations.host_points'), value: meeting.FidelityPointsReward }),
      FormItem({ name: 'Catalog', type: 'information', label: text('catalogue.catalogue'), value: meeting.CatalogName, hidden: meeting.CatalogName === '' }),
      FormItem({ name: 'Separator', type: 'separator' }),
      FormItem({
        name: 'Description',
        type: 'text',
        label: text('meeting_informations.description'),
        value: meeting.Description,
        disabled: locked,
        onBlurAction: 'updateDescription',
      }),
      FormItem({
        name: 'MeetingTheme',
        type: 'select',
        label: text('meeting_informations.theme'),
        value: meeting.MeetingThemeId,
        disabled: locked,
        hidden: this.configuration?.ThemeActive !== true,
        values: themes,
      }),
    ];
  }

  /** The watches of the form just built: the day, the hour and the theme are sent as soon as they change. */
  private OnChanges(form: FormGroup, meeting: MeetingDetails): void {
    // The watches keep the `meeting` this form was built from. An accepted edit brings a new form
    // with new watches, so the theme comparison below follows the held meeting.
    const watches = new Subscription();
    watches.add(
      form.controls['MeetingDate'].valueChanges.subscribe((day: unknown) => {
        // An emptied day is not sent.
        if (day == null || day === '') return;
        // The bound is set before sending, since the rebuild after an accepted answer takes the
        // hour's `min` from `meetingHourMin`.
        this.BoundHour(day, form.controls['MeetingHour'].value);
        void this.EditMeeting(meeting, { MeetingDate: String(day) });
      }),
    );
    watches.add(
      form.controls['MeetingHour'].valueChanges.subscribe((hour: unknown) => {
        if (hour != null && hour !== '') void this.EditMeeting(meeting, { MeetingHour: String(hour) });
      }),
    );
    watches.add(
      form.controls['MeetingTheme'].valueChanges.subscribe((theme: unknown) => {
        // The control may hold the id as text, so '1' against a held 1 sends nothing. An empty or
        // non-numeric choice is sent as 0.
        if (!ValuesMatch(theme, meeting.MeetingThemeId)) void this.EditMeeting(meeting, { MeetingTheme: Number(theme) || 0 });
      }),
    );
    this.watches = watches;
  }

  /** Today with an hour already past: the hour picker starts at the current time; another day: no bound. */
  private BoundHour(day: unknown, hour: unknown): void {
    if (!IsToday(day)) {
      this.meetingHourMin = null;
      return;
    }
    const time = HourAndMinute(hour);
    // Without a readable hour there is nothing to compare, and the bound stays as it was.
    if (!time) return;
    const now = new Date();
    // The chosen hour placed on today's date with zero seconds. At 21:00 a chosen 19:30 is past
    // and the bound becomes 21:00 today; at 20:15:30 even 20:15 counts as past.
    const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time[0], time[1], 0);
    if (chosen.getTime() < now.getTime()) this.meetingHourMin = LocalDateTimeText(now);
  }

  protected onBlur(event: InputBlurEvent): void {
    // The held meeting is read afresh instead of kept from the form's creation, so the description
    // is compared with the latest accepted one.
    const meeting = this.Meeting();
    if (!meeting || event.InputControlConfig.onBlurAction !== 'updateDescription') return;
    const description = event.InputControlValue ?? '';
    // Null and empty text count as the same description, so leaving an untouched empty field sends
    // nothing. After a refused edit the held text is unchanged, so leaving the field again sends
    // the new text once more.
    if (description !== (meeting.Description ?? '')) void this.EditMeeting(meeting, { Description: String(description) });
  }

  /** One change and the theme, every other member null; an accepted answer becomes the current meeting. */
  private async EditMeeting(meeting: MeetingDetails, change: Partial<MeetingRequest>): Promise<void> {
    // The order of the spreads matters: blank members first, then the held theme, then the change,
    // so a new theme replaces the held one. Moving the hour to 20:15 with theme 1 gives
    // `MeetingHour` '20:15', `MeetingTheme` 1 and null elsewhere.
    const request: MeetingRequest = { ...NewMeetingRequest(), MeetingTheme: meeting.MeetingThemeId ?? 0, ...change };
    const sent = await this.utilities.sendWithLoading(() => this.meetingsService.EditMeeting(request, meeting.Id), Alert, {
      // A null answer is a refusal, handled like a failed request: the user is alerted and the
      // held meeting is not touched.
      accept: (answer) => answer !== null,
      lifetime: this.destroyRef,
      onTop: this.onTop,
    });
    // Another meeting may have become current while the request was on its way; its place must not
    // be taken by this late answer.
    if (!sent.ok || sent.gone || this.meetingsService.GetMeeting()?.Id !== meeting.Id) return;
    // No form update is needed here: the service's announcement leads back to `MakeForm`.
    this.meetingsService.SetMeeting(sent.answer);
  }
}
