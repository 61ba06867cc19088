// The login screen's figures on a phone-class processor (CPU slowed down four times), beside those
// of a minimal Ionic application (scripts/bench-minimal/, built from the project's own packages
// into the bench build's folder): the first contentful paint, the main thread's work until the
// screen is drawn and the network is quiet, and the scripts it loads. bench.mjs calls
// BuildMinimal after its own build and BenchFirstScreen with the servers running.
import { median } from './bench-common.mjs';
import { NG, run } from './run.mjs';

const CPU_SLOWDOWN = 4;
const MINIMAL = 'scripts/bench-minimal';

/** Builds the minimal application into <bench build>/browser/minimal-app (its own workspace's setting). */
export async function BuildMinimal() {
  const code = await run(`../../${NG}`, ['build', '--progress=false'], { cwd: MINIMAL });
  if (code !== 0) throw new Error(`the minimal application's build failed (exit ${code})`);
}

/** A page expression: a promise that resolves once an element matching `selector` is drawn visible. */
const WhenVisible = (selector) => `new Promise((resolve) => {
  const drawn = () => document.querySelector(${JSON.stringify(selector)})?.checkVisibility({ visibilityProperty: true }) === true;
  const check = () => (drawn() ? resolve(true) : requestAnimationFrame(check));
  check();
})`;

/** One cold load of a screen, in a context of its own, until `ready` is drawn and the network is quiet. */
async function LoadOnce(browser, appUrl, address, ready) {
  const context = await browser.newContext({ baseURL: appUrl, locale: 'fr-FR', viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(address, { waitUntil: 'load' });
    // Waits from inside the page, checking once a frame. Playwright's locators would inject their
    // script into the page at its load event: the minimal application has drawn by then, the login
    // screen is still starting, and that script's work would land on its way to the first paint.
    await cdp.send('Runtime.evaluate', { expression: WhenVisible(ready), awaitPromise: true });
    await page.waitForLoadState('networkidle');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    const drawn = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      return { fcp: paint ? paint.startTime : NaN, scripts: scripts.length };
    });
    return { work: metric('TaskDuration') * 1000, script: metric('ScriptDuration') * 1000, ...drawn };
  } finally {
    await context.close();
  }
}

const Medians = (loads) => {
  const of = (key) => median(loads.map((load) => load[key]));
  return { work: of('work'), script: of('script'), fcp: of('fcp'), scripts: of('scripts'), spread: loads };
};

const ms = (value) => `${Math.round(value)} ms`;
const range = (loads, key) => `min ${ms(Math.min(...loads.map((l) => l[key])))}, max ${ms(Math.max(...loads.map((l) => l[key])))}`;

/**
 * Measures the login screen and the minimal application, one load of each in turn, so that a
 * change in the machine's load weighs on both alike; returns the figures by name.
 */
export async function BenchFirstScreen(browser, { appUrl }, runs = 5) {
  const login = () => LoadOnce(browser, appUrl, '/login', '[data-test=login-connect]');
  const yardstick = () => LoadOnce(browser, appUrl, '/minimal-app/index.html', '[data-test=minimal-ready]');
  // Warms both servers and the browser's compile cache alike; not counted.
  await login();
  await yardstick();
  const appLoads = [];
  const minimalLoads = [];
  for (let i = 0; i < runs; i++) {
    appLoads.push(await login());
    minimalLoads.push(await yardstick());
  }
  const app = Medians(appLoads);
  const minimal = Medians(minimalLoads);
  // The ratio of the medians, and the median of each pair's own ratio, which a drift in the
  // machine's load during the run moves less.
  const ratio = (key) =>
    `${(app[key] / minimal[key]).toFixed(2)} × (pair by pair ${median(appLoads.map((load, i) => load[key] / minimalLoads[i][key])).toFixed(2)} ×)`;
  const title = `login screen at CPU ×${CPU_SLOWDOWN}, medians of ${runs} cold loads, taken in turn`;
  return {
    [`${title}: main-thread work`]: `${ms(app.work)} (${range(app.spread, 'work')}; scripts ${ms(app.script)}), minimal Ionic application ${ms(minimal.work)} (${range(minimal.spread, 'work')}): ${ratio('work')} (goal ≤ 1.5 ×)`,
    [`${title}: first contentful paint`]: `${ms(app.fcp)} (${range(app.spread, 'fcp')}), minimal Ionic application ${ms(minimal.fcp)} (${range(minimal.spread, 'fcp')}): ${ratio('fcp')} (goal ≤ 1.2 ×)`,
    [`${title}: scripts loaded`]: `${app.scripts}, minimal Ionic application ${minimal.scripts}`,
  };
}
