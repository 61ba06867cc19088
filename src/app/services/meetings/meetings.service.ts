import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { BuildMeeting, Meeting, MeetingFilters, NewMeetingFilters } from '../../models/Meetings/meeting';
import { ListOrFail } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/** The meeting data layer: the current meeting and the meetings list. */
@Injectable({ providedIn: 'root' })
export class MeetingsService {
  private readonly http = inject(HttpService);

  readonly meetingDetailsSubscription = new Subject<unknown>();
  private meeting: unknown = null;

  /** With null clears the current meeting silently; with a record makes it current and announces it. */
  SetMeeting(meeting: unknown): void {
    this.meeting = meeting ?? null;
    if (this.meeting !== null) this.meetingDetailsSubscription.next(this.meeting);
  }

  GetMeeting(): unknown {
    return this.meeting;
  }

  /** One page of the seller's meetings; fails with nothing, also when the answer holds no list. */
  async GetRemoteMeetings(filters: MeetingFilters): Promise<Meeting[]> {
    return ListOrFail(await Send(this.http.Post<unknown>('GetMeetings', filters)), BuildMeeting);
  }

  /** Every meeting still to come (the only ones an order can be created for), with no row count. */
  GetRemoteActiveMeetings(): Promise<Meeting[]> {
    return this.GetRemoteMeetings({ ...NewMeetingFilters(), Status: 'ForthComing' });
  }
}
