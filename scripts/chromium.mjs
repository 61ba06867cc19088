// Finds Debian's chromium (or CHROME_PATH); installs it when missing and we are root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` exits non-zero for an unknown name and execSync turns that into an exception, so
 * the catch moves on to the second name. An empty string means neither was found.
 */
function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // not there
    }
  }
  return '';
}

export function ensureChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  let found = onPath();
  // Node has no getuid on Windows: the optional call gives undefined there, and no installation is
  // tried.
  if (!found && process.getuid?.() === 0) {
    console.log('chromium is missing: installing Debian\'s package');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    found = onPath();
  }
  if (!found) {
    throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
  }
  return found;
}
