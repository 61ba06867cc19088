import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The container of the logged-in area (and of the public catalogue). */
@Component({
  selector: 'app-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRouterOutlet],
  template: `
    <ion-content [scrollY]="false">
      <ion-router-outlet />
    </ion-content>
  `,
})
export class PagesPage {}
