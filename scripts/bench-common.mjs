// What the bench scripts share: the demo login, the stand-in's control API and the spread of a timing (bench-alone.mjs runs one
// area's figures on their own).

export const DEMO_EMAIL = 'claire.martin@lumeral.demo';
export const DEMO_PASSWORD = 'demo1234';

/** Asks the application for its test hooks, in every page of the context: it installs them only then. */
export function WantTestHooks(context) {
  return context.addInitScript(() => (window.__appTestHooksWanted = true));
}

/** Fills the login screen with the demo seller and taps "Connexion". */
export async function LogIn(page) {
  await page.locator('[data-test=login-email] input').fill(DEMO_EMAIL);
  await page.locator('[data-test=login-password] input').fill(DEMO_PASSWORD);
  await page.locator('[data-test=login-connect]').click();
}

/** A caller of the stand-in's control API at `apiUrl`: `demo('reset')`, `demo('requests', 'GET')`; resolves to its parsed answer. */
export function DemoControl(apiUrl) {
  return (path, method = 'POST', body) =>
    fetch(`${apiUrl}/__demo/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json());
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function spread(values) {
  return `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))}; ${values.length} runs)`;
}
