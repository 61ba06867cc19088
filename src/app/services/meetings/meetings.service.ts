import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The meeting data layer; for now the current meeting. */
@Injectable({ providedIn: 'root' })
export class MeetingsService {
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
}
