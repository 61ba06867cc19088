import { readFileSync } from 'node:fs';

/** The stand-in's first demo account, as its seed holds it. */
export function demoLogin(file = 'demo-backend/data/accounts.json') {
  const [first] = JSON.parse(readFileSync(file, 'utf8')).accounts;
  return { email: first.Email, password: first.Password };
}

/** What `npm start` prints once both servers answer. */
export function readyLines(appUrl, login) {
  return [`The application is ready: open ${appUrl} in a browser.`, `Demo login: ${login.email}, password ${login.password}.`];
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false; // not listening yet
  }
}

/**
 * Resolves true once every address answers with a success. The first build of the application
 * server can take minutes, so it keeps trying until `gaveUp()` says the servers have stopped,
 * and then resolves false.
 */
export async function waitUntilAnswering(urls, gaveUp, interval = 250) {
  for (const url of urls) {
    while (!(await answers(url))) {
      if (gaveUp()) return false;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
  return true;
}
