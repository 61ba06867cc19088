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
import type { MeetingPickerParams } from '../input/record-pickers';
import { MeetingsListingModalId, MeetingsPage } from '../../pages/meetings/meetings.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/** What the opener passes: the list's mode ("Select" for a form's meeting field). */
export type MeetingsListingModalParams = MeetingPickerParams;

/**
 * The meeting picker: the meetings list in its mode. In "Select" a tap on a meeting closes it
 * with that meeting and the role "MeetingSelected"; its close button with neither data nor role.
 */
@Component({
  selector: 'app-meetings-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MeetingsPage, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="meetings-picker-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'meeting_listing_modal.meetings' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-meetings class="meetings-picker-list" [mode]="mode()" />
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
  `,
})
export class MeetingsListingModalPage {
  static readonly ModalId = MeetingsListingModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<MeetingsListingModalParams | null>();

  protected readonly mode = computed(() => this.params()?.Mode || 'fromModal');

  constructor() {
    addIcons({ close });
  }

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(MeetingsListingModalPage.ModalId);
  }
}
