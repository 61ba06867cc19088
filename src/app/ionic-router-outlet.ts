import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, HostAttributeToken, NgZone, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic-angular-files/directives/navigation/router-outlet';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

defineCustomElement();

/**
 * The toolkit's router outlet (its stack, its animations, its back gesture), declared here rather
 * than taken from the toolkit's standalone entry: that one imports the toolkit's whole Angular
 * barrel, which would bring every directive and the forms package into the first screen.
 * Compare with the toolkit's own `IonRouterOutlet` component when upgrading it.
 */
@Component({
  // The toolkit's own element (its stack and transitions are that element's), marked as the
  // application's: a selector of the toolkit's own would give this component the same id as the
  // toolkit's outlet component.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet[appRouterOutlet]',
  // Routed screens are created inside this component's own view: an OnPush outlet would leave
  // screens whose inputs change from outside (the router's input binding) unchecked.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class AppRouterOutletComponent extends IonRouterOutletBase {
  /** Static, so that the first screen is created inside the outlet rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      // The outlet above, for the navigation controller's way back through nested outlets.
      inject(AppRouterOutletComponent, { skipSelf: true, optional: true }) ?? undefined,
    );
  }
}
