// What the browser tests need from the system: Debian's chromium (on PATH or in CHROMIUM_PATH) and a
// CJK font that fontconfig knows, so Chinese text renders. On a Debian-family machine where we are root
// the missing packages are installed here; anywhere else the run stops at once with the command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const PACKAGES = ['chromium', 'fonts-noto-cjk'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) if (executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function hasCjkFont() {
  if (!onPath(['fc-list'])) return false;
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** The packages missing on this machine, or the reason the run cannot go on. */
function survey() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !executable(configured)) {
    return { stop: `CHROMIUM_PATH is set to ${configured}, which is not an executable browser.` };
  }
  const missing = [];
  if (!configured && !onPath(['chromium', 'chromium-browser'])) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  return { missing };
}

function mayInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath(['apt-get']) !== undefined;
}

function apt(args) {
  return spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Answers undefined when the browser tests can run, after installing what was missing where that is
 * allowed; otherwise the message that says what to do.
 */
export function ensureBrowserSetup() {
  const first = survey();
  if (first.stop) return first.stop;
  if (first.missing.length === 0) return undefined;
  const command = `apt-get install -y --no-install-recommends ${first.missing.join(' ')}`;
  if (!mayInstall()) {
    const prefix = existsSync('/etc/debian_version') ? 'sudo ' : '';
    const orSetting = first.missing.includes('chromium')
      ? '(or set CHROMIUM_PATH to a Chromium binary), '
      : '';
    return (
      `The browser tests need ${first.missing.join(' and ')}. Install ${first.missing.length > 1 ? 'them' : 'it'} with:\n` +
      `  ${prefix}apt-get update && ${prefix}${command}\n` +
      `${orSetting}then run npm test again.`
    );
  }
  console.log(`Installing ${first.missing.join(' and ')} with apt-get for the browser tests.`);
  for (const args of [
    ['-qq', 'update'],
    ['-qq', 'install', '-y', '--no-install-recommends', ...first.missing],
  ]) {
    const result = apt(args);
    if (result.status !== 0) {
      return `apt-get ${args.join(' ')} failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`;
    }
  }
  const second = survey();
  if (second.stop) return second.stop;
  if (second.missing.length > 0)
    return `apt-get installed ${first.missing.join(' ')} but ${second.missing.join(' and ')} still cannot be found.`;
  return undefined;
}
