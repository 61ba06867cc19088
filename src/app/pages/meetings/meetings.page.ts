import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, chevronForward, filterOutline, trashBinOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { Meeting, MeetingFilters, NewMeetingFilters } from '../../models/Meetings/meeting';
import { BrandService } from '../../services/brand/brand.service';
import { MeetingsService } from '../../services/meetings/meetings.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { FilterSet } from '../../shared/list/filter-set';
import { ListFrameComponent } from '../../shared/list/list-frame.component';
import { PagedList } from '../../shared/list/paged-list';
import { InjectOnTop } from '../../shared/on-top';
import { TapGuard } from '../../shared/tap-guard';
import { MeetingFilterFields, MeetingFilterTextKeys } from './filter-fields';

/** The id of the meeting picker, which frames an embedded meetings list and which the list closes. */
export const MeetingsListingModalId = 'MeetingsListingModalPage';
/** Every row has this height: the virtual scroller knows one. */
export const MeetingRowHeight = 88;
/** The list's own address, where coming back clears the current meeting. */
export const MeetingsUrl = '/pages/dashboard/meetings';
export const MeetingEditUrl = (id: number) => `${MeetingsUrl}/meeting-edit/${id}`;

const Alert = { title: 'meetings.alerte_default_title', messages: ['meetings.alert_default_error'] };

/**
 * The seller's meetings, page by page, in a virtual scroller: the screen of the meetings route
 * (header, filters, add button), or embedded in the meeting picker, "Select" picking a meeting for
 * a form and "fromModal" listing the meetings associated with one. Opened from a customer's file
 * it lists her meetings. While a new order's meeting is chosen only meetings still to come are listed.
 */
@Component({
  selector: 'app-meetings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ListFrameComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './meetings.page.html',
  styleUrl: './meetings.page.scss',
})
export class MeetingsPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = this.router.currentNavigation()?.extras.state;

  /** None on the route; "Select" or "fromModal" in the meeting picker. */
  readonly mode = input<string | null>();
  /** In "fromModal": the meeting whose associated meetings are listed. */
  readonly masterMeetingId = input<number | null>();

  protected readonly customerId: number | null = typeof this.state?.['customerId'] === 'number' ? this.state['customerId'] : null;
  protected readonly customerName: string = typeof this.state?.['customerName'] === 'string' ? this.state['customerName'] : '';
  protected readonly routed = computed(() => !this.mode());
  protected readonly actions = new TapGuard();
  private readonly onTop = InjectOnTop();

  /** The filter record; the list pages in its own copy of it. */
  private meetingFilters: MeetingFilters = NewMeetingFilters();
  /** A failed page alerts; a failed first page leaves the list empty, showing its failure. */
  protected readonly list = new PagedList<Meeting, MeetingFilters>({
    query: () => this.meetingFilters,
    fetch: (request) => this.meetingsService.GetRemoteMeetings(request),
    rowHeight: MeetingRowHeight,
    failure: { alert: Alert, keepRows: false },
    pullEmpties: true,
  });
  /** What the list is opened on is kept by a reset and never counted. */
  protected readonly filters = new FilterSet<MeetingFilters>({
    fresh: NewMeetingFilters,
    announce: (record) => this.ApplyFilters(record),
    keep: ['CustomerId', 'MasterMeetingId', 'SearchValue'],
  });

  constructor() {
    addIcons({ add, arrowBackOutline, chevronForward, filterOutline, trashBinOutline });
    this.destroyRef.onDestroy(() => this.meetingsService.SetMeetingsRefresh(true));
    // Followed from creation: the navigation that shows the route's list ends before its first check.
    this.FollowReturns();
  }

  async ngOnInit(): Promise<void> {
    const fixed = { ...NewMeetingFilters(), CustomerId: this.customerId, MasterMeetingId: this.mode() === 'fromModal' ? (this.masterMeetingId() ?? 0) : null };
    this.filters.Adopt(fixed);
    this.meetingFilters = fixed;
    if (!this.routed()) this.ApplyFilters(fixed);
    const texts = (await this.utilities.Translate(MeetingFilterTextKeys)) ?? {};
    this.filters.Build(MeetingFilterFields((key) => texts[key] ?? this.utilities.InstantTranslate(key)));
  }

  /** Each arrival on the list's address lets the current meeting go; the list reloads only when its flag asks. */
  private FollowReturns(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (!this.routed() || event.urlAfterRedirects.split(/[?#]/)[0] !== MeetingsUrl) return;
        this.meetingsService.SetMeeting(null);
        if (this.meetingsService.WillMeetingsRefresh() === false) return;
        this.meetingsService.SetMeetingsRefresh(false);
        this.ApplyFilters(this.meetingFilters);
      });
  }

  /** From offset 0, the rows emptied first; a new order can only be taken at a meeting still to come. */
  private ApplyFilters(record: MeetingFilters): void {
    this.meetingFilters = this.router.url.includes('order-add') ? { ...record, Status: 'ForthComing' } : record;
    void this.list.Restart(true);
  }

  protected readonly TrackMeeting = (_index: number, meeting: Meeting): number => meeting.Id;

  protected OpenFilters(): void {
    void this.actions.Run(() => this.filters.Open());
  }

  /** The picker's tap gives the meeting back; elsewhere a tap opens its workspace, where the brand grants meetings. */
  protected SelectMeeting(meeting: Meeting): void {
    void this.actions.Run(async () => {
      if (this.mode() === 'Select') {
        await this.utilities.dismissModal(MeetingsListingModalId, { data: meeting, role: 'MeetingSelected' });
        return;
      }
      if (!this.brandService.IsAllowed('MenuMeeting')) return;
      await this.navController.navigateForward(MeetingEditUrl(meeting.Id));
      if (this.utilities.IsModalOpen(MeetingsListingModalId)) await this.utilities.dismissModal(MeetingsListingModalId);
    });
  }

  protected AddMeeting(): void {
    void this.actions.Run(async () => {
      if (this.brandService.IsAllowed('MenuMeeting')) await this.navController.navigateForward(`${MeetingsUrl}/meeting-add`);
    });
  }

  /** Asked first; the row goes once the back end has accepted the deletion. */
  protected DeleteMeeting(meeting: Meeting, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      void sliding.close();
      if (meeting.Status !== 'Cancelled') return;
      const confirmed = await this.utilities.presentTranslateConfirm('meetings.alerte_default_title', 'meetings.alert_delete', 'meetings.alert_cancel', 'meetings.alert_confirm');
      if (!confirmed) return;
      const sent = await this.utilities.sendWithLoading(() => this.meetingsService.DeleteMeeting(meeting.Id), Alert, { lifetime: this.destroyRef, onTop: this.onTop });
      if (sent.ok) this.list.rows.set(this.list.rows().filter((row) => row.Id !== meeting.Id));
    });
  }
}
