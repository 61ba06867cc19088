import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BackendTranslationLoader } from './translation-loader';

/** Lookups of texts in the loaded translations. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(BackendTranslationLoader);

  /**
   * Asks the back end again for the texts of every language that the packaged French texts
   * stand in for; those that arrive stand over them key by key on every screen (a key the back end
   * lacks keeps its packaged text), the others stay until next time.
   */
  async ReloadPackagedTexts(): Promise<void> {
    await Promise.all(
      this.loader.PackagedLanguages().map(async (lang) => {
        try {
          this.translate.setTranslation(lang, await firstValueFrom(this.loader.FromBackend(lang)), true);
        } catch {
          console.log(`The texts of "${lang}" could not be loaded again`);
        }
      }),
    );
  }

  /** Every key's text, once the current language is loaded; null when its texts failed to load. */
  async Get(keys: string[]): Promise<Record<string, string> | null> {
    try {
      return (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    } catch {
      return null;
    }
  }

  /** The key's text from what is loaded now; the key itself when it has none. */
  Instant(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
