import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppRouterOutletComponent } from '../ionic-router-outlet';

/** The toolkit's back buttons ask for its own outlet class: this outlet answers for it. */
@Directive({
  selector: 'ion-router-outlet[appBackButtonOutlet]',
  providers: [{ provide: IonRouterOutlet, useExisting: AppRouterOutletComponent }],
})
export class BackButtonOutletDirective {}

/** The container of the logged-in area (and of the public catalogue). */
@Component({
  selector: 'app-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppRouterOutletComponent, BackButtonOutletDirective],
  template: `
    <ion-content [scrollY]="false">
      <ion-router-outlet appRouterOutlet appBackButtonOutlet />
    </ion-content>
  `,
})
export class PagesPage {}
