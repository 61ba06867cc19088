import { Injectable, inject } from '@angular/core';
import { StoreService } from '../services/store/store.service';
import { StatusBarService } from './status-bar.service';

/** The dark theme: the body class the stylesheet follows, the toolkit's palette and the status bar. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly store = inject(StoreService);
  private readonly statusBar = inject(StatusBarService);

  /** On only when "true" is stored. */
  IsDark(): boolean {
    return this.store.FromLocalStore('DarkMode') === 'true';
  }

  Apply(dark: boolean): void {
    document.body.classList.toggle('dark', dark);
    // The toolkit's dark palette hangs on its own class.
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    void this.statusBar.SetTheme(dark);
  }

  /** Applies the state and keeps it for the next start. */
  Switch(dark: boolean): void {
    this.store.ToLocalStore('DarkMode', String(dark));
    this.Apply(dark);
  }
}
