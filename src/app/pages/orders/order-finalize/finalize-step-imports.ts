import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ConsentBoxComponent } from './consent-box.component';
import { FinalizeNextComponent } from './finalize-next.component';
import { FinalizeTitleComponent } from './finalize-title.component';

/** What the finalisation steps' views draw with. */
export const FinalizeStepImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonButton,
  IonIcon,
  TranslatePipe,
  FinalizeTitleComponent,
  FinalizeNextComponent,
  ConsentBoxComponent,
];
