import { FailureNotice, LoadingOutcome, RefusalTexts, SendOptions } from '../services/utilities/utilities.service';

/** What the fake needs of the utilities: the alert that a keyed failure shows. */
interface Alerts {
  presentTranslateAlert(titleKey: string, messageKeys: string[]): Promise<void>;
}

/**
 * `sendWithLoading` for the fakes of screen tests: no overlay, the failure told at once through
 * `alerts`, the outcome as the service gives it. The service's own tests prove the overlay.
 */
export function SendWithoutOverlay(alerts: Alerts) {
  return async <T>(
    call: () => Promise<T>,
    notice: FailureNotice | string,
    third?: string[] | SendOptions<T>,
    fourth?: SendOptions<T>,
  ): Promise<LoadingOutcome<T>> => {
    const failure: FailureNotice = typeof notice === 'string' ? { title: notice, messages: Array.isArray(third) ? third : [] } : notice;
    const options = (typeof notice === 'string' ? fourth : (third as SendOptions<T> | undefined)) ?? {};
    const gone = options.lifetime?.destroyed === true;
    let error: unknown;
    try {
      const answer = await call();
      if (!options.accept || options.accept(answer)) return { ok: true, answer, gone };
      error = answer;
    } catch (failed) {
      error = failed;
    }
    if (gone || !failure || options.onTop?.() === false) return { ok: false, error, told: Promise.resolve(), gone };
    const errors = RefusalTexts(error);
    if (typeof failure === 'function') await failure(errors, error);
    else await alerts.presentTranslateAlert(failure.title, failure.errors && errors.length ? [...failure.errors, ...errors] : failure.messages);
    return { ok: false, error, told: Promise.resolve(), gone };
  };
}
