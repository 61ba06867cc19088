import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

const Rows = Array.from({ length: 11 }, (_, index) => index);

/** The placeholder rows of a list while it loads: eleven rows, each a thumbnail and two text lines. */
@Component({
  selector: 'app-list-placeholders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonThumbnail, IonLabel, IonSkeletonText],
  template: `
    @for (row of rows; track row) {
      <ion-item lines="none" class="placeholder-row">
        <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
        <ion-label>
          <ion-skeleton-text [animated]="true" class="first-line" />
          <ion-skeleton-text [animated]="true" class="second-line" />
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .placeholder-row {
      --min-height: 72px;
      height: 72px;
    }
    .first-line {
      width: 80%;
    }
    .second-line {
      width: 50%;
    }
  `,
})
export class ListPlaceholdersComponent {
  protected readonly rows = Rows;
}
