/*
 * Draws one translated text twice, in the header bar and as the heading of the body. The key comes
 * from the active route's data, so several routes can share this component, and the back button
 * goes to the dashboard when there is no page to return to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A screen that shows only its title (route data `title`, a translation key), for areas still to come. */
@Component({
  selector: 'app-titled-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/dashboard" /></ion-buttons>
        <ion-title class="title">{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="titled-screen-title">{{ title | translate }}</h1>
    </ion-content>
  `,
})
export class TitledScreenPage {
  /**
   * Read once, as the component is created: later changes to the route's data don't reach it. A
   * missing title becomes an empty string.
   */
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
