// Prints the performance figures we keep an eye on: the first screen's JavaScript, the time from
// the tap on "Connexion" to a usable dashboard, and each area's own figures (the catalogue's in
// bench-catalogue.mjs, the contact list's in bench-contacts.mjs, the basket's in bench-orders.mjs,
// the loading cover's in bench-overlay.mjs, the order list's in bench-order-list.mjs, the meetings
// list's in bench-meetings.mjs, the notifications' and the statistics' in bench-notifications.mjs). A measurement, not a test: it fails only when it
// cannot measure. Figures vary with the machine's load: each timing is run several times and
// printed with its spread.
//
//   npm run bench                     build into .bench-www/, then measure
//   npm run bench -- --no-build       measure the last bench build
//   npm run bench -- --runs 9         runs per timing (5 by default)
//   npm run bench -- --first-screen   only the first screen's figures and the login timings
//   npm run bench -- --only overlay,order-list   those areas after the login timings (catalogue, contacts,
//                                     orders, overlay, order-list, meetings, bought-products, notifications, statistics)
//
// The stand-in back end and the built site run on the end-to-end ports (E2E_API_PORT, E2E_APP_PORT).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { E2E } from '../e2e/settings.mjs';
import { ensureChromium } from './chromium.mjs';
import { BenchBoughtProducts } from './bench-bought-products.mjs';
import { BenchCatalogue } from './bench-catalogue.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, median, spread } from './bench-common.mjs';
import { BenchContacts } from './bench-contacts.mjs';
import { BenchFirstScreen, BuildMinimal } from './bench-first-screen.mjs';
import { BenchMeetings } from './bench-meetings.mjs';
import { BenchNotifications, BenchStatistics } from './bench-notifications.mjs';
import { BenchOrderList } from './bench-order-list.mjs';
import { BenchOrders } from './bench-orders.mjs';
import { BenchOverlay } from './bench-overlay.mjs';
import { BUILD_OPTIONS, NG, run, waitForUrl } from './run.mjs';
import { defineArgument, standInSettings } from './settings.mjs';

const OUT = '.bench-www';
const LATENCIES_MS = [0, 100];
const argv = process.argv.slice(2);
const runsIndex = argv.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(argv[runsIndex + 1]) : 5;
const FIRST_SCREEN_ONLY = argv.includes('--first-screen');
const onlyIndex = argv.indexOf('--only');
const ONLY = onlyIndex >= 0 ? argv[onlyIndex + 1].split(',') : null;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function build() {
  const settings = standInSettings();
  const code = await run(NG, ['build', '--configuration', 'production', '--output-path', OUT, '--stats-json', '--progress=false', defineArgument(settings)], BUILD_OPTIONS);
  if (code !== 0) throw new Error(`the build failed (exit ${code})`);
  await BuildMinimal();
}

/** The JavaScript a page loads before any lazy import, from the build's statistics: an entry and what it imports statically. */
function StaticClosure(outputs, entry) {
  const files = new Set();
  const pending = [entry];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of outputs[file].imports ?? []) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  return files;
}

function Weigh(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(OUT, 'browser', basename(file)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.size };
}

function BundleFigures() {
  const { outputs } = JSON.parse(readFileSync(join(OUT, 'stats.json'), 'utf8'));
  // The merged chunks name no lazy entry: the chunk that holds the source stands for it.
  const entryOf = (source) =>
    Object.keys(outputs).find((file) => outputs[file].entryPoint === source) ??
    Object.keys(outputs).find((file) => source in (outputs[file].inputs ?? {}));
  const initial = StaticClosure(outputs, entryOf('src/main.ts'));
  const login = new Set([...initial, ...StaticClosure(outputs, entryOf('src/app/pages/login/login.routes.ts'))]);
  const first = Weigh(initial);
  const withLogin = Weigh(login);
  return [
    `initial JavaScript: ${kB(first.raw)} raw, ${kB(first.gzip)} gzip (${first.files} files)`,
    `with the login area (what the login screen loads): ${kB(withLogin.raw)} raw, ${kB(withLogin.gzip)} gzip`,
  ];
}

function Start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code && !child.stopping) console.error(`${command} ${args.join(' ')} stopped (exit ${code})`);
  });
  return child;
}

const demo = (path, body) =>
  fetch(`${E2E.apiUrl}/__demo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => response.json());

/**
 * One login, timed in the page from the tap on "Connexion" to the first frame of a usable
 * dashboard: the seller's answer and the brand's drawn (her greeting, the brand's custom links),
 * no overlay, no animation left; with the times of the stages on the way.
 */
async function TimeLogin(browser, latencyMs) {
  await demo('reset', {});
  // No unread notifications: their prompt would wait for the seller.
  await demo('extra', { newNotificationsCount: 0 });
  await demo('latency', { ms: latencyMs });
  const context = await browser.newContext({ baseURL: E2E.appUrl, locale: 'fr-FR', viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto('/login', { waitUntil: 'networkidle' });
    await page.locator('[data-test=login-email] input').fill(DEMO_EMAIL);
    await page.locator('[data-test=login-password] input').fill(DEMO_PASSWORD);
    // Everything the login screen loads (its texts) has arrived; the dashboard's code comes with the tap.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      // The stages on the way, for where the time goes: the login request sent and answered, the
      // dashboard element added, and the start of its entering animation (its first drawn frame).
      const stages = {};
      const at = (name, time = performance.now()) => (stages[name] ??= time);
      const fetch = window.fetch;
      window.fetch = function (...args) {
        if (String(args[0]?.url ?? args[0]).includes('/login')) at('request');
        return fetch.apply(this, args);
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (new URL(entry.name).pathname.endsWith('/login')) at('answer', entry.responseEnd);
      }).observe({ type: 'resource' });
      new MutationObserver(() => document.querySelector('app-dashboard') && at('dashboard')).observe(document, { childList: true, subtree: true });
      const animate = Element.prototype.animate;
      let footer = false;
      Element.prototype.animate = function (...args) {
        const animation = animate.apply(this, args);
        if (!footer && this.classList.contains('dashboard-footer')) {
          footer = true;
          animation.ready.then(() => at('animation', animation.startTime));
        }
        return animation;
      };
      window.__bench = new Promise((resolve) => {
        let tap = null;
        document.addEventListener(
          'click',
          (event) => {
            if (tap === null && event.target instanceof Element && event.target.closest('[data-test=login-connect]')) tap = event.timeStamp;
          },
          true,
        );
        const usable = () =>
          location.pathname === '/pages/dashboard' &&
          !!document.querySelector('app-dashboard [data-test=greeting]') &&
          !!document.querySelector('app-dashboard [data-test=custom-link]') &&
          !document.querySelector('ion-loading, ion-alert, ion-modal, ion-popover') &&
          document.getAnimations().every((animation) => animation.playState !== 'running');
        const check = (now) => {
          if (tap === null || !usable()) {
            requestAnimationFrame(check);
            return;
          }
          const since = Object.fromEntries(Object.entries(stages).map(([name, time]) => [name, time - tap]));
          resolve({ tap: performance.timeOrigin + tap, usable: performance.timeOrigin + now, stages: since });
        };
        requestAnimationFrame(check);
      });
    });
    await page.locator('[data-test=login-connect]').click();
    const { tap, usable, stages } = await Promise.race([
      page.evaluate(() => window.__bench),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the dashboard did not become usable within 15 s')), 15_000)),
    ]);
    const requests = (await demo('requests')).filter((request) => request.at >= tap && request.at <= usable).map((request) => request.key);
    return { ms: usable - tap, requests, stages };
  } finally {
    await context.close();
  }
}

async function BrowserFigures() {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const lines = [];
    for (const [name, value] of Object.entries(await BenchFirstScreen(browser, E2E, RUNS))) lines.push(`${name}: ${value}`);
    await TimeLogin(browser, 0); // warms the browser and the servers up; not counted
    for (const latencyMs of LATENCIES_MS) {
      const timings = [];
      for (let i = 0; i < RUNS; i++) timings.push(await TimeLogin(browser, latencyMs));
      lines.push(`tap on "Connexion" → usable dashboard, ${latencyMs} ms added to every answer: ${spread(timings.map((t) => t.ms))}`);
      const stage = (name) => Math.round(median(timings.map((t) => t.stages[name] ?? NaN)));
      lines.push(
        `  medians after the tap: request sent ${stage('request')} ms, answered ${stage('answer')} ms, dashboard added ${stage('dashboard')} ms, its animation started ${stage('animation')} ms`,
      );
      const counts = new Set(timings.map((t) => t.requests.join(', ')));
      for (const requests of counts) {
        lines.push(`  requests from tap to usable: ${requests.split(', ').filter(Boolean).length} (${requests})`);
      }
    }
    if (FIRST_SCREEN_ONLY) return lines;
    const areas = [
      ['catalogue', () => BenchCatalogue(browser, E2E)],
      ['contacts', () => BenchContacts(browser, E2E, RUNS)],
      ['orders', () => BenchOrders(browser, E2E)],
      ['overlay', () => BenchOverlay(browser, E2E, RUNS)],
      ['order-list', () => BenchOrderList(browser, E2E, RUNS)],
      ['meetings', () => BenchMeetings(browser, E2E, RUNS)],
      ['bought-products', () => BenchBoughtProducts(browser, E2E, RUNS)],
      ['notifications', () => BenchNotifications(browser, E2E, RUNS)],
      ['statistics', () => BenchStatistics(browser, E2E, RUNS)],
    ];
    for (const [area, measure] of areas) {
      if (ONLY && !ONLY.includes(area)) continue;
      for (const [name, value] of Object.entries(await measure())) lines.push(`${name}: ${value}`);
    }
    return lines;
  } finally {
    await browser.close();
    await demo('latency', { ms: 0 }).catch(() => undefined);
  }
}

if (!argv.includes('--no-build')) await build();
const servers = [
  Start('node_modules/.bin/tsx', ['demo-backend/main.ts'], {
    DEMO_API_PORT: String(E2E.apiPort),
    DEMO_BRAND_ID: E2E.brandId,
    DEMO_API_TOKEN: E2E.token,
    DEMO_API_SECRET_KEY: E2E.secret,
    DEMO_QUIET: '1',
  }),
  Start('node', ['scripts/serve-www.mjs', join(OUT, 'browser'), String(E2E.appPort)]),
];
try {
  await waitForUrl(`${E2E.apiUrl}/__demo/health`);
  await waitForUrl(E2E.appUrl);
  const figures = [...BundleFigures(), ...(await BrowserFigures())];
  console.log(`\n=== bench (production build, chromium, stand-in back end) ===\n${figures.join('\n')}`);
} finally {
  for (const server of servers) {
    server.stopping = true;
    server.kill();
  }
}
