/*
 * Wraps the meeting creation form in a modal with a title and a close button. The opener's
 * `params` are reduced to a master meeting id, which the template binds to the form together with
 * the mode "fromModal". The class itself closes the modal only for the cross, through the shared
 * utilities and the modal's id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { MeetingAddPage, MeetingsAddModalId } from '../../pages/meetings/meeting-add/meeting-add.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/** What the opener passes: the master meeting (none or 0: a meeting of its own). */
export interface MeetingsAddModalParams {
  MasterMeetingId?: number | null;
  Mode?: string | null;
}

/**
 * A meeting associated with a master meeting, created through the creation form: it closes with
 * the role "NewMeeting" once created, and its cross with neither data nor role.
 */
@Component({
  selector: 'app-meetings-add-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MeetingAddPage, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="meetings-add-modal-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'meeting_add_modal.add_meeting' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-meeting-add class="meetings-add-form" mode="fromModal" [masterMeetingId]="masterMeetingId()" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .meetings-add-form {
      position: relative;
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
    }
  `,
})
export class MeetingsAddModalPage {
  /**
   * Reuses the constant exported beside the creation form, so that the form's module and this
   * modal name the same id.
   */
  static readonly ModalId = MeetingsAddModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<MeetingsAddModalParams | null>();

  /**
   * Missing params, a missing id and null all become 0, so the form always gets a number: {
   * MasterMeetingId: 12 } gives 12, null gives 0.
   */
  protected readonly masterMeetingId = computed(() => this.params()?.MasterMeetingId || 0);

  constructor() {
    addIcons({ close });
  }

  /**
   * Passes the id alone, with no role. The meetings list modal closes itself only on the role
   * "NewMeeting", so after the cross it stays open.
   */
  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(MeetingsAddModalPage.ModalId);
  }
}
