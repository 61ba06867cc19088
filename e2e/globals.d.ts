// The application's test hooks, as the pages under test expose them.
interface Window {
  __appTestHooks?: any;
}
