import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideComponentInputBinding } from '@ionic-angular-files/directives/navigation/router-outlet';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * The toolkit's application-wide setup, as its own `provideIonicAngular` makes it, without the
 * modal and popover controllers and their delegate: those bring their overlays' code along, which the first screen
 * never draws. `UtilitiesService` provides them when it opens its first modal or popover.
 * Its pieces come by their own files: the toolkit's Angular barrel would bring every directive along.
 * Compare with `provideIonicAngular` when upgrading the toolkit.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration: the toolkit shows its elements with this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
  ]);
}
