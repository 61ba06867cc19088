/*
 * Draws the profile menu: a dark theme toggle above a list of entries, each opening a route below
 * `pages/profil`. The entries are worked out once, when the page is created, from the brand
 * configuration held at that moment and the brand's permission check; a configuration that arrives
 * later does not change the list of a page already open. The toggle writes to a signal here and to
 * the theme service, while a tap on an entry goes through the tap guard to the navigation
 * controller.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { ThemeService } from '../../../platform/theme.service';
import { BrandService } from '../../../services/brand/brand.service';
import { TapGuard } from '../../../shared/tap-guard';
import { ProfilMenuItems } from './profil-menu';

/** The seller's profile: her screens, and the dark theme's switch. */
@Component({
  selector: 'app-profil-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonToggle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/dashboard" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title data-test="profil-menu-title">{{ 'profil_menu.profil' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-toggle data-test="profil-dark-theme" [checked]="darkMode()" (ionChange)="SwitchThemeMode($event.detail.checked)">
            {{ 'profil_menu.dark_theme' | translate }}
          </ion-toggle>
        </ion-item>
        @for (item of profilMenuItems; track item.target) {
          <ion-item [button]="true" detail="false" (click)="NavTo(item.target)" data-test="profil-menu-item" [attr.data-target]="item.target">
            <ion-label>
              <h2>{{ item.title | translate }}</h2>
              <p class="ion-text-wrap">{{ item.content | translate }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ProfilMenuPage {
  private readonly theme = inject(ThemeService);
  private readonly brand = inject(BrandService);
  private readonly navController = inject(NavController);

  /**
   * Seeded once from the theme service and changed afterwards by `SwitchThemeMode` alone, so a
   * theme switched elsewhere does not move this toggle.
   */
  protected readonly darkMode = signal(this.theme.IsDark());
  /**
   * The arrow keeps `this.brand` as the receiver of `IsAllowed`; the bare method would lose it.
   */
  protected readonly profilMenuItems = ProfilMenuItems(this.brand.Get(), (name) => this.brand.IsAllowed(name));
  protected readonly actions = new TapGuard();

  constructor() {
    // Registered under its kebab-case name, `arrow-back-outline`, which is what the back button in
    // the template asks for.
    addIcons({ arrowBackOutline });
  }

  protected SwitchThemeMode(dark: boolean): void {
    // Keeps the bound `checked` in step with what the toggle already shows.
    this.darkMode.set(dark);
    this.theme.Switch(dark);
  }

  protected NavTo(target: string): void {
    // The target is appended as it stands: "bank-datas" goes to `pages/profil/bank-datas`, so it
    // must match a path of the profile routes.
    void this.actions.Run(() => this.navController.navigateForward(`pages/profil/${target}`));
  }
}
