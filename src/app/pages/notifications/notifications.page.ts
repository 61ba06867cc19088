import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  buildOutline,
  calendarOutline,
  cardOutline,
  carOutline,
  chatboxOutline,
  checkmarkCircleOutline,
  eyeOutline,
  notificationsOutline,
  personOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { ListPageSize } from '../../app.constants';
import { Notification, NotificationAction, NotificationCategory, NotificationFilters } from '../../models/Notifications/notification';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { InputComponent, InputSelectChange } from '../../shared/input/input.component';
import { ListFrameComponent } from '../../shared/list/list-frame.component';
import { PagedList } from '../../shared/list/paged-list';
import { TapGuard } from '../../shared/tap-guard';
import { OrderDetailsUrl } from '../orders/order-urls';
import { ProfilNotificationSettingsPage } from '../profil/profil-notification-settings/profil-notification-settings.page';
import { NotificationIcon } from './notification-icons';

export type NotificationsView = 'Listing' | 'Message' | 'Config';

/** Every row has this height: a date line and a message of at most three lines. */
export const NotificationRowHeight = 104;

const ViewBadges: Record<NotificationsView, string> = {
  Listing: 'notifications.listing',
  Message: 'notifications.details',
  Config: 'notifications.settings',
};

/** An order action opens only a whole order id above 0. */
function OrderIdOf(action: NotificationAction): number | null {
  const id = typeof action.id === 'string' && action.id.trim() !== '' ? Number(action.id) : action.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * The seller's notifications in three views side by side: the list (paged, filtered by category
 * and by unseen), the message of the one opened (marked seen, with its actions) and her
 * notification settings. Opened by the dashboard, with `notifIdToOpen` by an opened push.
 */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonBadge,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonThumbnail,
    InputComponent,
    ListFrameComponent,
    ProfilNotificationSettingsPage,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  static readonly ModalId = 'NotificationsPage';

  private readonly notificationsService = inject(NotificationsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Optional {notifIdToOpen}, from an opened push. */
  readonly params = input<{ notifIdToOpen?: unknown } | null | undefined>();

  protected readonly DisplayMode = signal<NotificationsView>('Listing');
  protected readonly viewBadge = computed(() => ViewBadges[this.DisplayMode()]);
  private notificationFilters: NotificationFilters = { Start: 0, End: ListPageSize, Categories: [], OnlyUnSeen: false };
  /** A failed page shows no alert and stops the paging until a pull or a filter change. */
  protected readonly list = new PagedList<Notification, NotificationFilters>({
    query: () => this.notificationFilters,
    fetch: (request) => this.notificationsService.GetNotifications(request),
    rowHeight: NotificationRowHeight,
    failure: { alert: null, keepRows: false, stopPaging: true },
    pullEmpties: true,
  });
  /** The id of the message shown; its row is read from the list, so that its seen state follows. */
  private readonly selectedId = signal<number | null>(null);
  private readonly selectedRow = signal<Notification | null>(null);
  protected readonly selectedNotification = computed(() => {
    const id = this.selectedId();
    if (id === null) return null;
    return this.list.rows().find((row) => row.Id === id) ?? this.selectedRow();
  });
  protected readonly searchNotifForm = signal<FormGroup | null>(null);
  protected filterField: FormItemModel = this.FilterField([]);
  /** Each message opened: the delayed clear of a message that slid out spares one opened since. */
  private opening = 0;
  /** Something was marked seen: the dashboard's count is asked again when the modal closes. */
  private marked = false;
  private readonly taps = new TapGuard();

  protected readonly NotificationIcon = NotificationIcon;

  constructor() {
    addIcons({
      arrowBackOutline,
      buildOutline,
      calendarOutline,
      cardOutline,
      carOutline,
      chatboxOutline,
      checkmarkCircleOutline,
      eyeOutline,
      notificationsOutline,
      personOutline,
      trendingUpOutline,
    });
    this.destroyRef.onDestroy(() => this.TellNewCount());
  }

  ngOnInit(): void {
    void this.Start();
  }

  /** The categories and the first page together; the filter and the push's message once both have ended. */
  private async Start(): Promise<void> {
    const categories = this.notificationsService.GetNotificationCategories().then(
      (loaded) => loaded,
      (error) => {
        console.log('The notification categories could not be loaded.', error ?? '');
        return null;
      },
    );
    const [loaded] = await Promise.all([categories, this.list.Restart()]);
    if (this.destroyRef.destroyed) return;
    if (loaded) {
      this.filterField = this.FilterField(loaded);
      this.searchNotifForm.set(this.formService.CreateForm([this.filterField]));
    }
    const toOpen = Number(this.params()?.notifIdToOpen) || 0;
    const row = toOpen ? this.list.rows().find((notification) => notification.Id === toOpen) : undefined;
    if (row) this.OpenNotificationMessage(row);
  }

  private FilterField(categories: NotificationCategory[]): FormItemModel {
    return FormItem({
      name: 'NotificationFilters',
      type: 'select',
      label: '',
      value: '',
      values: [
        new FormItemValues(this.utilities.InstantTranslate('notifications.all'), null, ''),
        ...categories.map((category) => new FormItemValues(category.Label, null, category.Id)),
      ],
      subDatas: [FormItem({ name: 'OnlyNotSeen', type: 'checkbox', label: this.utilities.InstantTranslate('notifications.only_unread'), value: false })],
    });
  }

  /** The picker closed (an option or its close button): from the first page with the chosen category and unseen choice. */
  protected SelectFilter(change: unknown): void {
    const { SelectedValue, formDatas } = (change ?? {}) as Partial<InputSelectChange>;
    const onlyUnSeen = formDatas ? formDatas.get('OnlyNotSeen')?.value === true : this.notificationFilters.OnlyUnSeen;
    const categories = SelectedValue === '' || SelectedValue == null ? [] : [SelectedValue as number];
    this.notificationFilters = { ...this.notificationFilters, Start: 0, Categories: categories, OnlyUnSeen: onlyUnSeen };
    void this.list.Restart(true);
  }

  protected readonly TrackRow = (_index: number, row: Notification): number => row.Id;

  /** The message view; an unseen notification is marked once, its dot going when the back end takes the mark. */
  protected OpenNotificationMessage(notification: Notification): void {
    this.opening++;
    this.selectedRow.set(notification);
    this.selectedId.set(notification.Id);
    this.DisplayMode.set('Message');
    if (!notification.WasSeen) void this.MarkSeen(notification.Id);
  }

  private async MarkSeen(id: number): Promise<void> {
    let accepted = false;
    try {
      accepted = await this.notificationsService.MarkNotificationAsRead(id);
    } catch (error) {
      console.log(`The notification ${id} could not be marked as seen.`, error ?? '');
    }
    if (!accepted) return;
    this.marked = true;
    this.list.rows.update((rows) => rows.map((row) => (row.Id === id ? { ...row, WasSeen: true } : row)));
    const shown = this.selectedRow();
    if (shown?.Id === id) this.selectedRow.set({ ...shown, WasSeen: true });
  }

  protected BackBtnAction(): void {
    switch (this.DisplayMode()) {
      case 'Listing':
        void this.taps.Run(() => this.utilities.dismissModal(NotificationsPage.ModalId));
        return;
      case 'Message': {
        this.DisplayMode.set('Listing');
        const opened = this.opening;
        // The message empties once it has slid out, unless another was opened meanwhile.
        setTimeout(() => {
          if (this.opening !== opened || this.DisplayMode() === 'Message') return;
          this.selectedId.set(null);
          this.selectedRow.set(null);
        }, 300);
        return;
      }
      case 'Config':
        this.DisplayMode.set('Listing');
    }
  }

  protected OpenNotificationConfiguration(): void {
    this.DisplayMode.set('Config');
  }

  protected MarkAllNotifcationAsSeen(): void {
    void this.taps.Run(async () => {
      const confirmed = await this.utilities.presentTranslateConfirm(
        'notification.all_as_seen_title',
        'notification.all_as_seen_label',
        'dashboard.no',
        'dashboard.yes',
      );
      if (confirmed !== true) return;
      const sent = await this.utilities.sendWithLoading(
        () => this.notificationsService.MarkAllNotificationAsRead(),
        { title: 'dashboard.alerte_default_title', messages: ['customer_add.alert_default_error'] },
        { accept: (accepted) => accepted === true, lifetime: this.destroyRef },
      );
      if (!sent.ok) {
        console.log('The notifications could not be marked as seen.', sent.error ?? '');
        return;
      }
      this.marked = true;
      this.list.rows.update((rows) => rows.map((row) => (row.WasSeen ? row : { ...row, WasSeen: true })));
      const shown = this.selectedRow();
      if (shown && !shown.WasSeen) this.selectedRow.set({ ...shown, WasSeen: true });
    });
  }

  /** An order action opens that order's editor, then the modal closes. */
  protected GoToAction(action: NotificationAction): void {
    if (action.target !== 'Order') return;
    const id = OrderIdOf(action);
    if (id === null) return;
    void this.taps.Run(async () => {
      const done = await this.navController.navigateForward(OrderDetailsUrl(id));
      if (done !== false) await this.utilities.dismissModal(NotificationsPage.ModalId);
    });
  }

  /** After a mark the dashboard's bell takes the count the back end now gives. */
  private TellNewCount(): void {
    if (!this.marked) return;
    this.notificationsService.GetNewNotificationsCount().then(
      (count) => this.notificationsService.newNotifCountSubscription.next(Number(count) || 0),
      (error) => console.log('Unread notifications count failed', error ?? ''),
    );
  }
}
