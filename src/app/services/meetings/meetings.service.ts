import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { BuildMeeting, Meeting, MeetingFilters, NewMeetingFilters } from '../../models/Meetings/meeting';
import { BuildMeetingCustomer, BuildMeetingDetails, MeetingCustomer, MeetingDetails } from '../../models/Meetings/meeting-details';
import { MeetingRequest, MeetingRequestCustomer } from '../../models/Meetings/meeting-request';
import { IsEmptyAnswer, IsRecordWithId, IsWireRecord, IsYesAnswer, ListOrFail, ListOrNull, WireRecord } from '../../models/wire';
import { HeldRecord } from '../held-record';
import { HttpService, Send, SendKeepingErrorBody } from '../http/http.service';

/** The invitation to a virtual meeting: the customers invited and the meeting. */
export interface VirtualMeetingInvitation {
  CustomersIds: number[];
  MeetingId: number;
}

/** An answer that holds nothing: no body, false or 0. A list or an operation without result reads it as none, never as a failure. */
const IsAbsent = (answer: unknown): boolean => IsEmptyAnswer(answer) || answer === false || answer === 0;

/** An operation that answers nothing of its own: only a refusal (`State` false, or false itself) fails it; an empty body is success. */
const IsNotRefused = (answer: unknown): boolean => answer !== false && !(IsWireRecord(answer) && answer['State'] === false);

/** A meeting answer counts only as an accepted record with its `Id`: a refusal or an empty body is none. */
const MeetingOrNull = (answer: unknown): MeetingDetails | null => (IsRecordWithId(answer) ? BuildMeetingDetails(answer) : null);

/**
 * The meeting domain: the current meeting (a signal, `meeting`), announced on
 * `meetingEventDetails` each time it is set with a record; the meetings list's reload flag; one
 * method per meeting endpoint. The writes hand their meeting to the caller and leave the current
 * meeting as it was: the caller decides whether it becomes current.
 */
@Injectable({ providedIn: 'root' })
export class MeetingsService {
  private readonly http = inject(HttpService);
  // The holder's own announcement goes unheard: `EmitMeetingDetails` announces again on demand.
  private readonly held = new HeldRecord<MeetingDetails>({ build: BuildMeetingDetails });
  private readonly detailsAnnounced = new Subject<MeetingDetails>();
  private readonly participantsAnnounced = new Subject<MeetingCustomer[]>();
  /** Counts the details requests and the clearings: only the answer of the last one asked may become current. */
  private detailsRun = 0;
  private meetingsRefresh: boolean | undefined;

  /** The current meeting; undefined while none is held. */
  readonly meeting = this.held.value;
  /** The current meeting, each time it is set with a record. */
  readonly meetingEventDetails: Observable<MeetingDetails> = this.detailsAnnounced.asObservable();
  /** The whole participant list answered by each accepted addition. */
  readonly newMeetingCustomerEvent: Observable<MeetingCustomer[]> = this.participantsAnnounced.asObservable();

  /** The current meeting itself, or undefined. */
  GetMeeting(): MeetingDetails | undefined {
    return this.held.Get();
  }

  /** With a record: a new meeting built from it becomes current and is announced. With none: no current meeting, nobody told. */
  SetMeeting(meeting: WireRecord | MeetingDetails | null | undefined): void {
    this.detailsRun++;
    if (!meeting) {
      this.held.Clear();
      return;
    }
    this.held.Set(meeting);
    this.EmitMeetingDetails();
  }

  EmitMeetingDetails(): void {
    const meeting = this.held.Get();
    if (meeting) this.detailsAnnounced.next(meeting);
  }

  EmitNewMeetingCustomer(participants: MeetingCustomer[]): void {
    this.participantsAnnounced.next(participants);
  }

  /** Unset until first set: the list then reloads as when it is true. */
  SetMeetingsRefresh(refresh: boolean): void {
    this.meetingsRefresh = refresh;
  }

  WillMeetingsRefresh(): boolean | undefined {
    return this.meetingsRefresh;
  }

  /**
   * One page of the seller's meetings; an answer that holds nothing is a page of none. A refusal,
   * or any other answer without a list, fails with nothing: a failed page, never a list of none.
   */
  async GetRemoteMeetings(filters: MeetingFilters): Promise<Meeting[]> {
    const answer = await Send(this.http.Post<unknown>('GetMeetings', filters));
    return IsAbsent(answer) ? [] : ListOrFail(answer, BuildMeeting);
  }

  /** Every meeting still to come (the only ones an order can be created for), with no row count. */
  GetRemoteActiveMeetings(): Promise<Meeting[]> {
    return this.GetRemoteMeetings({ ...NewMeetingFilters(), Status: 'ForthComing' });
  }

  /**
   * The meeting, made current and announced; null for an answer that holds none, which leaves the
   * current meeting as it was. An answer overtaken by a later request or a clearing is not held.
   */
  async GetRemoteMeetingDetails(id: number): Promise<MeetingDetails | null> {
    const run = ++this.detailsRun;
    const meeting = MeetingOrNull(await Send(this.http.Get<unknown>('GetMeetingDetails', { id })));
    if (!meeting) return null;
    if (run !== this.detailsRun) return meeting;
    const held = this.held.Set(meeting);
    this.EmitMeetingDetails();
    return held;
  }

  /** The created meeting, or null; a failure keeps the back end's error body (`{Error: {Code, Message}}`) when it sent one. */
  async CreateMeeting(request: MeetingRequest): Promise<MeetingDetails | null> {
    return MeetingOrNull(await SendKeepingErrorBody(this.http.Post<unknown>('CreateMeeting', request)));
  }

  async EditMeeting(request: MeetingRequest, id: number): Promise<MeetingDetails | null> {
    return MeetingOrNull(await Send(this.http.Put<unknown>('EditMeeting', { id }, request)));
  }

  async CloseMeeting(id: number): Promise<MeetingDetails | null> {
    return MeetingOrNull(await Send(this.http.Put<unknown>('CloseMeeting', { id }, {})));
  }

  async CancelMeeting(id: number): Promise<MeetingDetails | null> {
    return MeetingOrNull(await Send(this.http.Delete<unknown>('CancelMeeting', { id })));
  }

  /** The meeting's `Id` once the back end has accepted the deletion; an empty, false or refused answer fails with it. */
  async DeleteMeeting(id: number): Promise<number> {
    let answer: unknown;
    try {
      answer = await Send(this.http.Delete<unknown>('DeleteMeeting', { id }));
    } catch (failure) {
      console.log('The meeting could not be deleted.', id);
      throw failure;
    }
    if (!IsYesAnswer(answer)) {
      console.log('The meeting deletion was refused.', id);
      throw answer;
    }
    return id;
  }

  /** The participant as the back end saved it, or null. */
  async SetMeetingCustomerPresence(participant: MeetingCustomer): Promise<MeetingCustomer | null> {
    const answer = await Send(this.http.Post<unknown>('SetMeetingCustomerPresence', participant));
    return IsRecordWithId(answer) ? BuildMeetingCustomer(answer) : null;
  }

  /**
   * The whole participant list after the addition, host included, announced first; null, announced
   * to nobody, for an answer that holds nothing. A refusal, or any other answer without a list, fails.
   */
  async AddMeetingCustomer(request: MeetingRequestCustomer): Promise<MeetingCustomer[] | null> {
    const answer = await Send(this.http.Post<unknown>('AddMeetingCustomer', request));
    if (IsAbsent(answer)) return null;
    const participants = ListOrFail(answer, BuildMeetingCustomer);
    this.EmitNewMeetingCustomer(participants);
    return participants;
  }

  /** Whether the back end accepted the invitation: anything but a refusal, an empty answer included. */
  async SendVirtualMeetingInvitation(invitation: VirtualMeetingInvitation): Promise<boolean> {
    const { CustomersIds, MeetingId } = invitation;
    return IsNotRefused(await Send(this.http.Post<unknown>('SendVirtualMeetingInvitation', { CustomersIds, MeetingId })));
  }

  /** Whether the back end accepted the activation: anything but a refusal, an empty answer included. */
  async ActivateMinisite(meetingId: number): Promise<boolean> {
    return IsNotRefused(await Send(this.http.Get<unknown>('ActivateMinisite', { meetingId })));
  }

  async RemoveMeetingCustomer(participant: MeetingCustomer): Promise<MeetingDetails | null> {
    return MeetingOrNull(await Send(this.http.Delete<unknown>('RemoveMeetingCustomer', { id: participant.Id })));
  }

  async ResendDischargeParticipationMail(participant: MeetingCustomer): Promise<boolean> {
    return IsYesAnswer(await Send(this.http.Get<unknown>('ResendDischargeParticipationMail', { id: participant.Id })));
  }

  async GetRemoteMeetingCustomers(id: number): Promise<MeetingCustomer[] | null> {
    return ListOrNull(await Send(this.http.Get<unknown>('GetRemoteMeetingCustomers', { id })), BuildMeetingCustomer);
  }
}
