import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SlidingPanesStyles } from './sliding-panes';

/** A tab of the two: its name, its label's key and its icon (the outline one when not chosen). */
export interface SlidingTab<Tab extends string> {
  tab: Tab;
  label: string;
  icon: string;
}

/**
 * Two tabs of one screen as sliding panes over a tab bar: the first pane slides out to the left,
 * the second to the right. A pane's content is the template given as content (`<ng-template
 * let-entry>`), drawn once per tab with its entry; a tap on a tab tells it, the screen chooses. `data-test` names:
 * `<paneTest><tab>` for the panes, `<name>-tab-<tab>` for the buttons.
 */
@Component({
  selector: 'app-sliding-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <div class="panes">
      @for (entry of tabs(); track entry.tab; let first = $first) {
        <div class="pane" [class.before]="first && current() !== entry.tab" [class.after]="!first && current() !== entry.tab" [attr.data-test]="paneTest() + entry.tab">
          <ng-container *ngTemplateOutlet="pane(); context: { $implicit: entry }" />
        </div>
      }
    </div>
    <ion-tab-bar>
      @for (entry of tabs(); track entry.tab) {
        <ion-tab-button [class.tab-selected]="current() === entry.tab" (click)="choose.emit(entry.tab)" [attr.data-test]="name() + '-tab-' + entry.tab">
          <ion-icon [name]="current() === entry.tab ? entry.icon : entry.icon + '-outline'" />
          <ion-label>{{ entry.label | translate }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: [
    `
      :host {
        display: contents;
      }
    `,
    SlidingPanesStyles,
  ],
})
export class SlidingTabsComponent<Tab extends string, Entry extends SlidingTab<Tab> = SlidingTab<Tab>> {
  /** The two tabs, first and second. */
  readonly tabs = input.required<readonly Entry[]>();
  readonly current = input.required<Tab>();
  readonly name = input.required<string>();
  readonly paneTest = input.required<string>();
  readonly choose = output<Tab>();

  protected readonly pane = contentChild.required<TemplateRef<{ $implicit: Entry }>>(TemplateRef);
}
