import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronDownCircleOutline, chevronForward } from 'ionicons/icons';
import { ListPageSize } from '../../app.constants';
import { Meeting, MeetingFilters, NewMeetingFilters } from '../../models/Meetings/meeting';
import { MeetingsService } from '../../services/meetings/meetings.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../shared/list-placeholders/list-empty.component';
import { ListPlaceholdersComponent } from '../../shared/list-placeholders/list-placeholders.component';
import { TapGuard } from '../../shared/tap-guard';
import { EndInView, FollowViewportSize, ShorterThanView } from '../../shared/virtual-list';

/** The id of the meeting picker, which frames an embedded meetings list and which the list closes. */
export const MeetingsListingModalId = 'MeetingsListingModalPage';
/** Every row has this height: the virtual scroller knows one. */
export const MeetingRowHeight = 88;

/**
 * The seller's meetings, page by page, in a virtual scroller. Embedded in the meeting picker
 * (mode "Select") a tap picks the meeting; while a new order's meeting is being chosen only
 * meetings still to come are listed.
 */
@Component({
  selector: 'app-meetings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    ListPlaceholdersComponent,
    ListEmptyComponent,
  ],
  templateUrl: './meetings.page.html',
  styleUrl: './meetings.page.scss',
})
export class MeetingsPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);

  /** "Select" in the meeting picker. */
  readonly mode = input<string | null>();

  protected readonly rowHeight = MeetingRowHeight;
  protected readonly meetings = signal<Meeting[]>([]);
  private readonly requests = signal(0);
  protected readonly loading = computed(() => this.requests() > 0);
  protected readonly actions = new TapGuard();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /** Posted with every page request; `Start` is the offset of the next page. */
  private meetingFilters: MeetingFilters = { ...NewMeetingFilters(), End: ListPageSize };
  /** Each restart starts a new run: the answer of a page asked in an earlier run is dropped. */
  private run = 0;

  constructor() {
    addIcons({ add, chevronDownCircleOutline, chevronForward });
    FollowViewportSize(this.viewport);
  }

  ngOnInit(): void {
    void this.ApplyFilters();
  }

  /** From offset 0; a new order can only be taken at a meeting still to come. */
  private async ApplyFilters(): Promise<void> {
    if (this.router.url.includes('order-add')) this.meetingFilters.Status = 'ForthComing';
    await this.Restart();
  }

  /** A new run from offset 0, the rows emptied first (the placeholders show meanwhile). */
  private async Restart(): Promise<void> {
    this.meetings.set([]);
    this.meetingFilters.Start = 0;
    const run = ++this.run;
    const rows = await this.LoadPage();
    if (run !== this.run) return;
    this.meetings.set(rows);
    this.FillView();
  }

  /**
   * The page at the current window under the loading overlay. A failure shows nothing: the page
   * is empty and the offset stays, so the end of the list asks for it again.
   */
  private async LoadPage(): Promise<Meeting[]> {
    const run = this.run;
    this.requests.update((count) => count + 1);
    const sent = await this.utilities.sendWithLoading(() => this.meetingsService.GetRemoteMeetings(this.meetingFilters), null);
    this.requests.update((count) => count - 1);
    if (!sent.ok) {
      console.log('The meetings could not be loaded.');
      return [];
    }
    if (run === this.run) this.meetingFilters.Start += ListPageSize;
    return sent.answer;
  }

  /** Called by the virtual scroller after each scroll: the next page when the list's end is in view. */
  protected OnScrolled(): void {
    if (EndInView(this.viewport(), this.meetings().length, MeetingRowHeight)) void this.NextPage();
  }

  /** Whether every page so far came back full. */
  private MayPage(): boolean {
    return !this.loading() && this.meetings().length >= this.meetingFilters.Start;
  }

  private async NextPage(): Promise<void> {
    if (!this.MayPage()) return;
    const run = this.run;
    const rows = await this.LoadPage();
    if (run !== this.run || rows.length === 0) return;
    this.meetings.set([...this.meetings(), ...rows]);
    this.FillView();
  }

  /** A list shorter than its view can never be scrolled to its end: while pages come back full, the next one is asked for at once. */
  private FillView(): void {
    if (this.meetings().length > 0 && ShorterThanView(this.viewport(), this.meetings().length, MeetingRowHeight)) void this.NextPage();
  }

  protected async DoRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.Restart();
    await event.target.complete();
  }

  protected TrackMeeting(_index: number, meeting: Meeting): number {
    return meeting.Id;
  }

  /** The picker's tap: the meeting goes back to the field that opened it. */
  protected SelectMeeting(meeting: Meeting): void {
    if (this.mode() !== 'Select') return;
    void this.actions.Run(() => this.utilities.dismissModal(MeetingsListingModalId, { data: meeting, role: 'MeetingSelected' }));
  }
}
