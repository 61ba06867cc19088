/*
 * Lets the seller tick the notifications she wants and sends them all in one save. The page takes
 * a draft once, when it is created, and the groups on screen hold the draft's own entry objects,
 * so a tick changes what the next save sends without any copying back. Saving runs through a tap
 * guard and the shared loading helper; what follows a success depends on whether the page is
 * embedded in the modal or routed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';
import { Notifications, NotifictionSetting } from '../../../models/Seller/seller-sections';
import { NotificationSettingsDraft } from '../../../services/notifications/notification-settings-draft';
import { SellerService, SellerWriteAnswer } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { NotificationSettingGroups } from './notification-setting-groups';

const Section = 'profil_notification_settings';

/**
 * Which notifications the seller receives, a checkbox each, grouped by category. Routed in the
 * profile area it draws its header and goes back once saved; in the notifications modal
 * (`from` "notifications") it draws none and says it has saved.
 */
@Component({
  selector: 'app-profil-notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  template: `
    @if (!embedded()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" /></ion-buttons>
          <ion-title>
            <div class="breadcrumb">{{ 'profil_notification_settings.my_profil' | translate }}</div>
            <div class="title">{{ 'profil_notification_settings.notifications_settings' | translate }}</div>
          </ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      @for (group of settings; track $index) {
        <ion-list data-test="settings-group">
          <ion-list-header data-test="settings-group-name">{{ group.key }}</ion-list-header>
          @for (entry of group.values; track $index) {
            <ion-item lines="none" data-test="settings-entry">
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [checked]="entry.NotificationValue === true"
                (ionChange)="Tick(entry, $event.detail.checked)"
                >{{ entry.NotificationLabel }}</ion-checkbox
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="settings-save"><ion-icon slot="icon-only" name="checkmark-outline" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    ion-checkbox {
      white-space: normal;
    }
  `,
})
export class ProfilNotificationSettingsPage {
  private readonly sellerService = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A function, asked again at each use, because the answer can change while a save is under way.
   */
  private readonly onTop = InjectOnTop();

  /** "notifications" inside the notifications modal; "" routed. */
  readonly from = input('');
  /**
   * Computed, since an input still has its default while the class is being constructed; reading
   * `from` once in a field initialiser would miss the value bound by the modal.
   */
  protected readonly embedded = computed(() => this.from() === 'notifications');

  /** The draft taken when the page is created: every save sends it, with the ticks made since. */
  private readonly notifications: Notifications | null = inject(NotificationSettingsDraft).Take();
  /**
   * Must come after `notifications`, which it reads. It is grouped once: ticks change neither
   * category nor label, so the order cannot go stale. A null draft gives no groups and an empty
   * page.
   */
  protected readonly settings = NotificationSettingGroups(this.notifications?.Settings);
  private readonly saving = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline });
  }

  protected Tick(entry: NotifictionSetting, checked: boolean): void {
    // Written in place on the object that `notifications.Settings` also holds: unticking an entry
    // whose value is true makes it false in the draft, and the next `Save` sends false. Replacing
    // the entry with a copy would cut that link and lose the tick.
    entry.NotificationValue = checked;
  }

  /** Only an answer with `State` true is saved; a refusal shows its texts, anything else the default error. */
  protected Save(): void {
    // The click handler does not wait for the outcome, hence `void`; the whole send, including
    // what follows it, runs inside the guard.
    void this.saving.Run(async () => {
      // `accept` compares with true strictly, so an empty answer or one without `State` counts as
      // not saved, even though the request itself went through.
      const sent = await this.utilities.sendWithLoading<SellerWriteAnswer>(
        () => this.sellerService.SaveSellerNotificationSettings(this.notifications ?? ({} as Notifications)),
        {
          title: `${Section}.alerte_default_title`,
          messages: [`${Section}.alert_default_error`],
          errors: [`${Section}.alert_one_or_more_errors_join`],
        },
        { accept: (answer) => answer?.State === true, lifetime: this.destroyRef, onTop: this.onTop },
      );
      // The page stays open with the draft untouched, so her ticks are still there and another
      // `Save` sends them again.
      if (!sent.ok) {
        console.log('The notification settings were not saved.', sent.error ?? '');
        return;
      }
      // The settings are saved by now, but she may have left during the wait. Going back or
      // showing the alert would then act on whatever screen is in front, so nothing more happens.
      if (sent.gone || !this.onTop()) return;
      // The modal stays open after its alert. The routed page names its destination instead of
      // relying on the history, so it also works when no earlier page was visited.
      if (this.embedded()) await this.utilities.presentTranslateAlert(`${Section}.saved`, [`${Section}.saved_successfully`]);
      else await this.navController.navigateBack('/pages/profil');
    });
  }
}
