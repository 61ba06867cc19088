import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { Meeting, MeetingFilters, NewMeetingFilters } from '../../models/Meetings/meeting';
import { MeetingsService } from '../../services/meetings/meetings.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../shared/list/list-frame.component';
import { PagedList } from '../../shared/list/paged-list';
import { TapGuard } from '../../shared/tap-guard';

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
  imports: [TranslatePipe, ListFrameComponent, IonItem, IonLabel, IonIcon, IonBadge],
  templateUrl: './meetings.page.html',
  styleUrl: './meetings.page.scss',
})
export class MeetingsPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);

  /** "Select" in the meeting picker. */
  readonly mode = input<string | null>();

  /** The filter record; the list pages in its own copy of it. */
  private meetingFilters: MeetingFilters = NewMeetingFilters();
  /** A failed page shows no alert: an emptied list shows its failure, a failed next page is asked again at the list's end. */
  protected readonly list = new PagedList<Meeting, MeetingFilters>({
    query: () => this.meetingFilters,
    fetch: (request) => this.meetingsService.GetRemoteMeetings(request),
    rowHeight: MeetingRowHeight,
    failure: { alert: null, keepRows: false },
    pullEmpties: true,
  });
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ add, chevronForward });
  }

  ngOnInit(): void {
    this.ApplyFilters();
  }

  /** From offset 0, the rows emptied first; a new order can only be taken at a meeting still to come. */
  private ApplyFilters(): void {
    if (this.router.url.includes('order-add')) this.meetingFilters = { ...this.meetingFilters, Status: 'ForthComing' };
    void this.list.Restart(true);
  }

  protected readonly TrackMeeting = (_index: number, meeting: Meeting): number => meeting.Id;

  /** The picker's tap: the meeting goes back to the field that opened it. */
  protected SelectMeeting(meeting: Meeting): void {
    if (this.mode() !== 'Select') return;
    void this.actions.Run(() => this.utilities.dismissModal(MeetingsListingModalId, { data: meeting, role: 'MeetingSelected' }));
  }
}
