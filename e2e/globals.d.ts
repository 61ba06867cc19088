// The application's test hooks, as the pages under test expose them.
interface Window {
  __appTestHooks?: any;
  /** The forms page's own hooks, while it is open. */
  __formsDemo?: any;
}
