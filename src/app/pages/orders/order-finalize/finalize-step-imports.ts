import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ConsentBoxComponent } from './consent-box.component';
import { FinalizeNextComponent } from './finalize-next.component';
import { FinalizeToolbarComponent } from './finalize-toolbar.component';

/** What the finalisation steps' views draw with. */
export const FinalizeStepImports = [
  IonHeader,
  IonContent,
  IonButton,
  IonIcon,
  TranslatePipe,
  FinalizeToolbarComponent,
  FinalizeNextComponent,
  ConsentBoxComponent,
];
