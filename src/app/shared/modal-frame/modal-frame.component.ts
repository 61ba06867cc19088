import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
import { closeOutline } from 'ionicons/icons';

/**
 * The frame of a modal screen: a toolbar with an optional close button and the title
 * (under an optional breadcrumb), the scrolling content given by the modal, and an optional
 * action button at the foot, outside the scrolling content.
 *
 * `<app-modal-frame titleKey="gdpr.gdpr" actionKey="gdpr.agree" actionIcon="checkmark-outline"
 *    [actionDisabled]="!isChecked()" (action)="Save()"> …content… </app-modal-frame>`
 *
 * The modal registers the icon of its action (`addIcons`); the close icon is the frame's own.
 */
@Component({
  selector: 'app-modal-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (closable()) {
          <ion-buttons slot="start">
            <ion-button (click)="closed.emit()" data-test="modal-close"><ion-icon slot="icon-only" name="close-outline" /></ion-button>
          </ion-buttons>
        }
        <ion-title>
          @if (breadcrumbKey(); as breadcrumb) {
            <div class="breadcrumb">{{ breadcrumb | translate }}</div>
          }
          <div class="title">{{ titleKey() | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [class.ion-padding]="padded()">
      <ng-content />
    </ion-content>
    @if (actionKey(); as label) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" [disabled]="actionDisabled()" (click)="action.emit()" data-test="modal-action">
            @if (actionIcon(); as icon) {
              <ion-icon slot="start" [name]="icon" />
            }
            {{ label | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class ModalFrameComponent {
  readonly titleKey = input.required<string>();
  readonly breadcrumbKey = input<string>();
  /** Whether the toolbar offers a close button (`closed`). */
  readonly closable = input(false);
  /** Whether the content has the toolkit's padding. */
  readonly padded = input(true);
  /** The label key of the action button; no footer without it. */
  readonly actionKey = input<string>();
  readonly actionIcon = input<string>();
  readonly actionDisabled = input(false);

  readonly closed = output();
  readonly action = output();

  constructor() {
    addIcons({ closeOutline });
  }
}
