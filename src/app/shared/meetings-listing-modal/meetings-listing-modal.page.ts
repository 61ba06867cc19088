import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import type { MeetingPickerParams } from '../input/record-pickers';
import { MeetingsListingModalId, MeetingsPage } from '../../pages/meetings/meetings.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { TapGuard } from '../tap-guard';

/** What the opener passes: the list's mode ("Select" for a form's meeting field) and the master meeting. */
export type MeetingsListingModalParams = MeetingPickerParams & { MasterMeetingId?: number | null };

/**
 * The meetings list in a modal: in "Select" a tap on a meeting closes it with that meeting and the
 * role "MeetingSelected"; in "fromModal" (the default) it lists the meetings associated with
 * `MasterMeetingId`, and its add button creates one, after which it closes with the role
 * "NewMeeting". Its close button closes it with neither data nor role.
 */
@Component({
  selector: 'app-meetings-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MeetingsPage, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonFab, IonFabButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="meetings-picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'meeting_listing_modal.meetings' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-meetings class="meetings-picker-list" [mode]="mode()" [masterMeetingId]="masterMeetingId()" />
    @if (mode() !== 'Select') {
      <ion-fab vertical="bottom" horizontal="end" class="meetings-picker-add">
        <ion-fab-button (click)="AddMeeting()" data-test="meetings-picker-add"><ion-icon name="add" /></ion-fab-button>
      </ion-fab>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .meetings-picker-list {
      position: relative;
      flex: 1 1 auto;
    }
    .meetings-picker-add {
      position: absolute;
      right: 16px;
      bottom: 16px;
    }
  `,
})
export class MeetingsListingModalPage {
  static readonly ModalId = MeetingsListingModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<MeetingsListingModalParams | null>();

  protected readonly mode = computed(() => this.params()?.Mode || 'fromModal');
  protected readonly masterMeetingId = computed(() => this.params()?.MasterMeetingId || 0);
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ add, close });
  }

  /** A meeting created in the add modal closes this one too, so that the opener reloads its meeting. */
  protected AddMeeting(): void {
    void this.actions.Run(async () => {
      const { MeetingsAddModalPage } = await import('../meetings-add-modal/meetings-add-modal.page');
      const { role } = await this.utilities.presentModal(MeetingsAddModalPage, { MasterMeetingId: this.masterMeetingId(), Mode: this.mode() });
      if (role === 'NewMeeting') await this.utilities.dismissModal(MeetingsListingModalPage.ModalId, { data: null, role: 'NewMeeting' });
    });
  }

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(MeetingsListingModalPage.ModalId);
  }
}
