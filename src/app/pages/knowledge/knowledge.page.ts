/*
 * Shows the landing list of the knowledge section and moves on to the chosen entry. An entry's
 * route segment serves at once as the loop's track key, the end of its test attribute and the end
 * of the navigation path. The list is built once with the component, from the brand's permission,
 * and the navigations share one tap guard.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline, documentTextOutline, libraryOutline } from 'ionicons/icons';
import { BrandService } from '../../services/brand/brand.service';
import { TapGuard } from '../../shared/tap-guard';
import { KnowledgeHeaderComponent } from './knowledge-header.component';

/**
 * `label` is a translation key. `target` has to be a path of the knowledge routes and unique in
 * the list, because the loop tracks its rows by it.
 */
interface KnowledgeEntry {
  icon: string;
  label: string;
  target: string;
}

/** The knowledge base's entries: the documents, the questions and, when the brand grants them, the seller's bills. */
@Component({
  selector: 'app-knowledge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KnowledgeHeaderComponent, IonContent, IonList, IonItem, IonThumbnail, IonIcon, IonLabel],
  template: `
    <app-knowledge-header titleKey="knowledge.knowledge" backHref="/pages/dashboard" />
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry.target) {
          <ion-item [button]="true" [detail]="true" (click)="GoTo(entry.target)" [attr.data-test]="'knowledge-' + entry.target">
            <ion-thumbnail slot="start" class="knowledge-entry-icon"><ion-icon [name]="entry.icon" /></ion-thumbnail>
            <ion-label>{{ entry.label | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .knowledge-entry-icon {
      --size: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 8px;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
      font-size: 22px;
      color: var(--ion-color-primary);
    }
  `,
})
export class KnowledgePage {
  private readonly navController = inject(NavController);
  /**
   * One guard for all the rows, so that a quick second tap, on the same row or another, does not
   * start a second navigation.
   */
  private readonly taps = new TapGuard();

  /** Decided once, when the screen is created. */
  protected readonly isSellerBillsActive = inject(BrandService).IsAllowed('MenuSellerBill');
  /**
   * Field initialisers run in the order they are written, so this list must stay below
   * `isSellerBillsActive`, which it reads. Without the permission the spread adds an empty array
   * and two entries remain instead of three.
   */
  protected readonly entries: KnowledgeEntry[] = [
    { icon: 'document-text-outline', label: 'knowledge.documents', target: 'documents' },
    { icon: 'library-outline', label: 'knowledge.faqs', target: 'faqs' },
    ...(this.isSellerBillsActive ? [{ icon: 'document-outline', label: 'knowledge.sellerbills', target: 'sellerbills' }] : []),
  ];

  /**
   * An icon named in an entry has to be registered here, or its row has no picture to draw.
   */
  constructor() {
    addIcons({ documentTextOutline, libraryOutline, documentOutline });
  }

  /**
   * The target `faqs` leads to `pages/dashboard/knowledge/faqs`. The navigation's promise is
   * returned to the guard, which needs it to know when the next tap may pass.
   */
  protected GoTo(target: string): void {
    void this.taps.Run(() => this.navController.navigateForward(`pages/dashboard/knowledge/${target}`));
  }
}
