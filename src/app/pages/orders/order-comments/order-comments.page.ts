import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { MasterOrderDetails } from '../../../models/MasterOrders/master-order';
import { OrderComment, OrderDetails } from '../../../models/Orders/order-details';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { TapGuard } from '../../../shared/tap-guard';

/** The longest comment the seller can type, in 16-bit text units. */
export const CommentMaxLength = 255;

export interface OrderCommentsParams {
  order?: OrderDetails;
  masterOrder?: MasterOrderDetails;
}

/**
 * The comments of an order or of a master order, and the field to add one. Each added comment
 * comes back with the order (or master order) that the back end answers, which becomes the
 * current one: the screens beneath follow it at once.
 */
@Component({
  selector: 'app-order-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    ListEmptyComponent,
    IonTitle,
    IonBadge,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonTextarea,
  ],
  templateUrl: './order-comments.page.html',
  styleUrl: './order-comments.page.scss',
})
export class OrderCommentsPage {
  static readonly ModalId = 'OrderCommentsPage';

  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly utilities = inject(UtilitiesService);

  readonly params = input<OrderCommentsParams>();

  /** The held order (or master order) it was opened for: each added comment's answer replaces it. */
  protected readonly order = computed(() => (this.params()?.order ? this.orders.order() : undefined));
  protected readonly masterOrder = computed(() => (this.params()?.masterOrder ? this.masterOrders.masterOrder() : undefined));
  protected readonly comment = signal('');
  protected readonly maxLength = CommentMaxLength;
  /** The order's comments, then the master order's. */
  protected readonly comments = computed<OrderComment[]>(() => [...(this.order()?.Comments ?? []), ...(this.masterOrder()?.Comments ?? [])]);
  protected readonly taps = new TapGuard();

  constructor() {
    addIcons({ close, checkmark });
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(OrderCommentsPage.ModalId);
  }

  /** Only the empty text is refused: blanks are sent as typed. */
  protected AddComment(): Promise<unknown> {
    return this.taps.Run(async () => {
      const comment = this.comment();
      if (comment === '') {
        await this.utilities.presentTranslateAlert('order_comment.alerte_default_title', ['order_comment.alert_empty_comment']);
        return;
      }
      const order = this.order();
      const masterOrder = this.masterOrder();
      await Promise.all([
        order ? this.Send(() => this.orders.AddCommentToOrder(order.Id, comment)) : null,
        masterOrder ? this.Send(() => this.masterOrders.AddCommentToMasterOrder(masterOrder.Id, comment)) : null,
      ]);
    });
  }

  /** A failure keeps the text typed and the list as it was, and says so. */
  private async Send(add: () => Promise<unknown>): Promise<void> {
    const added = await this.utilities.sendWithLoading(add, 'order_comment.alerte_default_title', ['order_comment.alert_default_error']);
    if (!added.ok) {
      console.log('The comment could not be added.');
      return;
    }
    this.comment.set('');
  }
}
