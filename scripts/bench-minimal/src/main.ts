// The yardstick of the login screen's figures: the smallest Ionic application that draws a
// comparable screen (a toolbar, two fields and a button behind the router), built from the
// project's own packages by the bench.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * Draws one static screen and does nothing more: bootstrapping mounts the root component, and the
 * router places this page in its outlet. The fields are bound to no state and the button has no
 * handler, so the work measured is that of the framework, the router and the Ionic components.
 * LoadOnce in bench-first-screen.mjs waits until the element marked minimal-ready is visible, so
 * that attribute must stay in step with the selector there.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Connexion</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item><ion-input label="Email" type="email" /></ion-item>
        <ion-item><ion-input label="Mot de passe" type="password" /></ion-item>
      </ion-list>
      <ion-button expand="block" data-test="minimal-ready">Connexion</ion-button>
    </ion-content>
  `,
})
class HomePage {}

/**
 * Holds no screen of its own: the outlet stays empty until the router has matched the address.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class AppComponent {}

// The '**' path matches whatever address the page is served under, such as
// /minimal-app/index.html, so no route has to follow the build's folder. Fixing the mode to 'md'
// keeps Ionic from choosing its styles by platform.
bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '**', component: HomePage }]),
  ],
}).catch((error) => console.error(error));
