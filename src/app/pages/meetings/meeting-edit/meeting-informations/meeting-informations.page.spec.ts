/*
 * Drives the informations tab against a stubbed meetings service, with its template emptied so
 * that just the class logic runs. The variable `current` plays the held meeting: the stub's
 * `GetMeeting` reads it, and `SetMeeting` replaces it and announces it, which makes the page
 * rebuild its form. Tests set control values, let pending promises run, then look at the recorded
 * requests, the alerts and whether the form was rebuilt. `editAnswer` decides what the stubbed
 * server replies, and a test may swap it before a change is made.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { BuildMeetingDetails, MeetingDetails } from '../../../../models/Meetings/meeting-details';
import { MeetingRequest } from '../../../../models/Meetings/meeting-request';
import { BrandService } from '../../../../services/brand/brand.service';
import { FormItemModel } from '../../../../services/form/form-item.model';
import { MeetingsService } from '../../../../services/meetings/meetings.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../../testing/send-without-overlay';
import { LocalDateTimeText, TodayText } from '../../meeting-dates';
import { MeetingInformationsPage } from './meeting-informations.page';

/**
 * The page's members are protected, so the tests reach them through this shape and a cast in
 * `create`.
 */
type Tab = { form(): FormGroup | null; formConfig(): FormItemModel[] };

describe('MeetingInformationsPage', () => {
  let current: MeetingDetails | undefined;
  let announced: Subject<MeetingDetails>;
  let edits: [MeetingRequest, number][];
  let editAnswer: () => Promise<MeetingDetails | null>;
  let alerts: string[][];
  let themeRequired: boolean;

  beforeEach(() => {
    announced = new Subject();
    edits = [];
    alerts = [];
    themeRequired = false;
    current = BuildMeetingDetails({ Id: 311, Name: 'Sophie Durand', Status: 'ForthComing', StartDate: '2027-01-08T19:30:00', Description: 'Soirée', MeetingThemeId: 1, CatalogName: '' });
    // `current` is read when the edit is answered, not here, so a test that replaces the meeting
    // first still gets an answer built on its own one.
    editAnswer = async () => BuildMeetingDetails({ ...current!, Description: 'après' });
    TestBed.overrideComponent(MeetingInformationsPage, { set: { template: '', imports: [] } });
    const utilities = {
      Translate: () => Promise.resolve({ 'meeting_informations.no_theme': 'Aucun thème' }),
      InstantTranslate: (key: string) => key,
      presentTranslateAlert: (_title: string, messages: string[]) => (alerts.push(messages), Promise.resolve()),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap({ id: '311' }) }, { paramMap: convertToParamMap({}) }] } } },
        {
          provide: BrandService,
          useValue: {
            configurations: signal({
              BrandMeetingConfiguration: { ThemeActive: true, get ThemeRequired() { return themeRequired; }, Themes: [{ Id: 1, Name: 'Soins du visage' }, { Id: 2, Name: 'Maquillage' }] },
            }),
          },
        },
        {
          provide: MeetingsService,
          useValue: {
            meetingEventDetails: announced,
            // A function rather than a value, so the page sees each replacement of `current`.
            GetMeeting: () => current,
            SetMeeting: (meeting: MeetingDetails) => {
              // Stored before it is announced: subscribers rebuild at once from `GetMeeting`, and
              // would otherwise read the previous meeting.
              current = BuildMeetingDetails(meeting);
              announced.next(current);
            },
            // The request is recorded before the answer is made, so refused edits are counted too.
            EditMeeting: (request: MeetingRequest, id: number) => (edits.push([request, id]), editAnswer()),
          },
        },
        { provide: UtilitiesService, useValue: { ...utilities, sendWithLoading: SendWithoutOverlay(utilities) } },
      ],
    });
  });

  async function create(): Promise<Tab> {
    const fixture = TestBed.createComponent(MeetingInformationsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance as unknown as Tab;
  }

  // A timer turn runs after the queued promise callbacks, so a whole edit, from sending to
  // rebuilding, is over when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const item = (tab: Tab, name: string) => tab.formConfig().find((field) => field.name === name)!;

  it.each([
    [false, [1, 2, 0]],
    [true, [1, 2]],
  ])('offers the brand themes, and "Aucun thème" unless the theme is required (%s)', async (required, values) => {
    themeRequired = required;
    const tab = await create();
    // The entry for no theme has the value 0 and comes after the brand's own themes.
    expect(item(tab, 'MeetingTheme').values.map((option) => option.value)).toEqual(values);
    expect(tab.form()!.controls['MeetingHour'].value).toBe('19:30:00');
  });

  it.each(['Finished', 'Cancelled'])('a %s meeting shows its day, hour, description and theme read-only', async (status) => {
    current = BuildMeetingDetails({ ...current!, Status: status });
    const tab = await create();
    const form = tab.form()!;
    expect(['Status', 'MeetingDate', 'MeetingHour', 'Description', 'MeetingTheme'].filter((name) => form.controls[name].disabled)).toHaveLength(5);
  });

  it('sends a changed theme alone, nothing for the same one, and rebuilds from the accepted answer', async () => {
    const tab = await create();
    const first = tab.form()!;
    // The text '1' matches the held theme id 1, so the change counts as none and nothing is sent.
    first.controls['MeetingTheme'].setValue('1');
    await settle();
    expect(edits).toEqual([]);
    first.controls['MeetingTheme'].setValue(0);
    await settle();
    // Theme 0 is a real value to send, while null marks the members left out of the change.
    expect(edits).toEqual([[expect.objectContaining({ MeetingTheme: 0, Description: null, MeetingDate: null, MeetingHour: null, Host: null }), 311]]);
    expect(tab.form()).not.toBe(first);
    expect(current?.Description).toBe('après');
  });

  it('a failed change alerts and keeps the chosen value; the held meeting stays', async () => {
    editAnswer = async () => null;
    const tab = await create();
    const form = tab.form()!;
    form.controls['MeetingHour'].setValue('20:15');
    await settle();
    expect(alerts).toEqual([['meeting_informations.alert_default_error']]);
    // The same form object, not an equal one: a refused change must not trigger a rebuild, which
    // would discard the chosen hour.
    expect(tab.form()).toBe(form);
    expect(form.controls['MeetingHour'].value).toBe('20:15');
    expect(current?.MeetingTime).toBe('19:30:00');
  });

  it('moved to today with an hour already past, the hour is bounded by now; another day removes the bound', async () => {
    // Just `Date` is faked, so the clock stands still at 21:00 while the `setTimeout` in `settle`
    // keeps working.
    vi.useFakeTimers({ now: new Date(2027, 0, 8, 21, 0, 0), toFake: ['Date'] });
    try {
      current = BuildMeetingDetails({ ...current!, StartDate: '2027-01-10T19:30:00' });
      editAnswer = async () => BuildMeetingDetails({ ...current!, StartDate: '2027-01-08T19:30:00' });
      const tab = await create();
      tab.form()!.controls['MeetingDate'].setValue(TodayText());
      await settle();
      // The meeting's hour, 19:30, is before 21:00 on the day now chosen, so the bound is the
      // current time, and it must survive the rebuild that follows the accepted edit.
      expect(item(tab, 'MeetingHour').min).toBe(LocalDateTimeText(new Date()));
      editAnswer = async () => BuildMeetingDetails({ ...current!, StartDate: '2027-01-12T19:30:00' });
      tab.form()!.controls['MeetingDate'].setValue('2027-01-12');
      await settle();
      expect(item(tab, 'MeetingHour').min).toBeNull();
      expect(edits.map(([request]) => request.MeetingDate)).toEqual(['2027-01-08', '2027-01-12']);
    } finally {
      vi.useRealTimers();
    }
  });
});
