/*
 * Lays out a form page from its inputs, without building, checking or saving the form itself. The
 * page supplies the group, the field descriptions and the submitted flag; the template hands them
 * to each field, and a tap on the save button goes back to the page as an event. The footer and
 * the form are shown independently of each other.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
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
import { arrowBackOutline, checkmark, checkmarkOutline } from 'ionicons/icons';
import { FormItemModel } from '../../services/form/form-item.model';
import { FieldKey } from '../../services/form/form.service';
import { InputComponent } from '../input/input.component';

/**
 * A form page's screen: the back button, a breadcrumb over the page's title, the fields drawn from
 * their descriptions once the form exists (what is given as content shows until then), and the
 * save button at the foot. Its `data-test` names start with `name`; the breadcrumb's and the
 * title's end with the suffixes given (no title suffix, no name).
 */
@Component({
  selector: 'app-form-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="defaultHref()" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb" [attr.data-test]="name() + breadcrumbTest()">{{ breadcrumb() }}</div>
          <div class="title" [attr.data-test]="titleTest() === null ? null : name() + titleTest()">{{ titleKey() | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (form(); as form) {
        <form [formGroup]="form" [attr.data-test]="name() + '-form'">
          @for (item of formConfig(); track fieldKey(this.form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="submitted()" />
          }
        </form>
      } @else {
        <ng-content />
      }
    </ion-content>
    @if (saveShown()) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" (click)="save.emit()" [attr.data-test]="name() + '-save'"><ion-icon slot="icon-only" [name]="saveIcon()" /></ion-button>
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
export class FormScreenComponent {
  readonly name = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly breadcrumb = input('');
  readonly breadcrumbTest = input.required<string>();
  /**
   * Null and the empty text differ: null removes the title's attribute, while an empty text leaves
   * it equal to the name alone.
   */
  readonly titleTest = input<string | null>(null);
  /**
   * Where the back button leads when there is no earlier page to return to, as when the screen is
   * opened at its own address.
   */
  readonly defaultHref = input.required<string>();
  readonly form = input<FormGroup | undefined>();
  readonly formConfig = input<FormItemModel[]>([]);
  readonly submitted = input(false);
  /**
   * The footer follows this input alone, so a save can be emitted while the form is still
   * undefined.
   */
  readonly saveShown = input(true);
  /**
   * Only "checkmark" and "checkmark-outline" are registered below for this button; another icon
   * has to be registered by whoever names it.
   */
  readonly saveIcon = input('checkmark');
  /**
   * Emitted on each tap, whatever the state of the form; validity is for the listening page to
   * judge.
   */
  readonly save = output();

  /**
   * Templates reach only class members, hence this alias of the imported function. Its result
   * identifies a field in the loop, so a field whose key is unchanged keeps its component when the
   * descriptions are replaced.
   */
  protected readonly fieldKey = FieldKey;

  constructor() {
    addIcons({ arrowBackOutline, checkmark, checkmarkOutline });
  }
}
