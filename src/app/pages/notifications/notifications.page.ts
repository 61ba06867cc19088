import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPageSize } from '../../app.constants';
import { Notification } from '../../models/Notifications/notification';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ModalFrameComponent } from '../../shared/modal-frame/modal-frame.component';

/** The seller's notifications, opened as a modal from the dashboard and from an opened push notification. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ModalFrameComponent, IonList, IonItem, IonLabel, IonNote, IonSpinner],
  template: `
    <app-modal-frame titleKey="notifications.notifications" [closable]="true" (closed)="Close()" [padded]="false">
      @if (loading()) {
        <div class="ion-text-center ion-padding"><ion-spinner /></div>
      } @else {
        <ion-list data-test="notifications-list">
          @for (notification of notifications(); track notification.Id) {
            <ion-item [class.unseen]="!notification.WasSeen" data-test="notification">
              <ion-label>
                <h3>{{ notification.Label }}</h3>
                <p>{{ notification.Message }}</p>
              </ion-label>
              <ion-note slot="end">{{ notification.SplittedDate }}<br />{{ notification.SplittedTime }}</ion-note>
            </ion-item>
          } @empty {
            @if (!failed()) {
              <p class="ion-padding ion-text-center" data-test="no-notification">{{ 'notifications.no_notification' | translate }}</p>
            }
          }
        </ion-list>
      }
    </app-modal-frame>
  `,
  styles: `
    .unseen h3 {
      font-weight: 700;
    }
  `,
})
export class NotificationsPage implements OnInit {
  static readonly ModalId = 'NotificationsPage';

  private readonly notificationsService = inject(NotificationsService);
  private readonly utilities = inject(UtilitiesService);

  /** Optional {notifIdToOpen}. */
  readonly params = input<{ notifIdToOpen?: number } | null | undefined>();

  protected readonly notifications = signal<Notification[]>([]);
  protected readonly loading = signal(true);
  /** The list could not be loaded: that is no empty list. */
  protected readonly failed = signal(false);

  ngOnInit(): void {
    void this.Load();
  }

  /** The categories and the first page load together; the list alone decides what is shown. */
  private async Load(): Promise<void> {
    this.notificationsService.GetNotificationCategories().catch((error) => console.log('Notification categories not loaded', error ?? ''));
    try {
      this.notifications.set(
        await this.notificationsService.GetNotifications({ Start: 0, End: ListPageSize, Categories: [], OnlyUnSeen: false }),
      );
    } catch {
      this.failed.set(true);
      void this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['dashboard.alert_default_error']);
    } finally {
      this.loading.set(false);
    }
  }

  protected Close(): void {
    void this.utilities.dismissModal(NotificationsPage.ModalId);
  }
}
