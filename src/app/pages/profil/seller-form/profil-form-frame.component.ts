import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';
import { FieldKey } from '../../../services/form/form.service';
import { InputComponent } from '../../../shared/input/input.component';
import { SellerSectionView } from './seller-section-form';

/**
 * The frame of the seller's data pages: "Mon profil" over the page's title, the page's fields once
 * its form exists, and its save button while she may edit. Its `data-test` names start with `name`.
 */
@Component({
  selector: 'app-profil-form-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb" [attr.data-test]="name() + '-breadcrumb'">{{ page().section + '.my_profil' | translate }}</div>
          <div class="title" [attr.data-test]="name() + '-title'">{{ titleKey() | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (page().form(); as form) {
        <form [formGroup]="form" [attr.data-test]="name() + '-form'">
          @for (item of page().formConfig(); track fieldKey(page().form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="page().formSubmited()" />
          }
        </form>
      }
    </ion-content>
    @if (page().editable()) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" (click)="page().Save()" [attr.data-test]="name() + '-save'"><ion-icon slot="icon-only" name="checkmark-outline" /></ion-button>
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
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class ProfilFormFrameComponent {
  readonly name = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly page = input.required<SellerSectionView>();

  protected readonly fieldKey = FieldKey;

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline });
  }
}
