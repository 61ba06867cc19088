/*
 * Lays out a photo page: header with back button, breadcrumb, translated title and camera button,
 * then the picture, then a footer with the save button. It holds no picture state and calls no
 * service: the parent passes in the address and texts through inputs, and both taps go back to it
 * as outputs. A new picture therefore appears only when the parent changes `image`, for example
 * from the signal that `PhotoPick` sets after a crop.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, camera, checkmark, person } from 'ionicons/icons';

/** A photo page's screen: the camera button in the header, the picture or its placeholder, the save button. */
@Component({
  selector: 'app-photo-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="defaultHref()" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ breadcrumb() }}</div>
          <div class="title">{{ titleKey() | translate }}</div>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="action.emit($event)" data-test="photo-action"><ion-icon slot="icon-only" name="camera" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="photo-frame">
        @if (image(); as image) {
          <img [src]="image" alt="" class="photo" data-test="photo-image" />
        } @else {
          <div class="photo empty" data-test="photo-empty"><ion-icon name="person" /></div>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="save.emit()" data-test="photo-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .photo-frame {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .photo {
      width: 200px;
      height: 200px;
      border-radius: calc(200px / 3);
      object-fit: cover;
    }
    .empty {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light);
      ion-icon {
        font-size: 96px;
        color: var(--ion-color-medium);
      }
    }
  `,
})
export class PhotoScreenComponent {
  /**
   * Where the back button leads when the navigation stack has no earlier page, as after opening
   * the page directly by its address.
   */
  readonly defaultHref = input.required<string>();
  /**
   * Shown as given, unlike `titleKey`, which goes through the translate pipe.
   */
  readonly breadcrumb = input('');
  readonly titleKey = input.required<string>();
  readonly image = input('');
  /** The camera button's tap, to anchor the source popover. */
  readonly action = output<Event>();
  /**
   * Carries no value: the parent already holds the picture to be saved.
   */
  readonly save = output();

  constructor() {
    // Registers the icons the template names; `arrowBackOutline` is found there as
    // "arrow-back-outline". An icon added to the template must be added here too.
    addIcons({ arrowBackOutline, camera, checkmark, person });
  }
}
