// The application's test hooks, as the pages under test expose them.
interface Window {
  __appTestHooks?: any;
  /** Asks the application for its test hooks (outside production builds). */
  __appTestHooksWanted?: boolean;
  /** The forms page's own hooks, while it is open. */
  __formsDemo?: any;
  /** The loading covers since the test began to watch: how long each shield stood, whether the overlay showed. */
  __covers?: { since: number; stood: number; overlay: boolean }[];
}
