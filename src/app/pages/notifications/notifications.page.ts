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
            <p class="ion-padding ion-text-center">{{ 'notifications.no_notification' | translate }}</p>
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

  ngOnInit(): void {
    void this.Load();
  }

  private async Load(): Promise<void> {
    try {
      const [, notifications] = await Promise.all([
        this.notificationsService.GetNotificationCategories(),
        this.notificationsService.GetNotifications({ Start: 0, End: ListPageSize, Categories: [], OnlyUnSeen: false }),
      ]);
      this.notifications.set(notifications);
    } catch {
      void this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['dashboard.alert_default_error']);
    } finally {
      this.loading.set(false);
    }
  }

  protected Close(): void {
    void this.utilities.dismissModal(NotificationsPage.ModalId);
  }
}
