// Gzipped sizes of what the module's page loads first, and of every other chunk, from the build's
// manifest. Builds first when there is no build.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const DIST = 'dist';
const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;

const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The chunk and every chunk it imports statically: what loads before the entry runs. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(imported, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((key) => key === 'index.html');
if (!entryKey) throw new Error('the manifest has no entry for index.html');
const initial = staticClosure(entryKey);
let initialJs = 0;
let initialCss = 0;
for (const key of initial) {
  const chunk = manifest[key]!;
  initialJs += gzipped(chunk.file);
  for (const css of chunk.css ?? []) initialCss += gzipped(css);
}
console.log(`initial JS (module entry and its static imports): ${kb(initialJs)} gzipped (budget 170 kB)`);
console.log(`initial CSS: ${kb(initialCss)} gzipped`);

const hostKey = 'sandbox/host/index.html';
const hostOnly = new Set([...staticClosure(hostKey)].filter((key) => !initial.has(key)));
const others = Object.entries(manifest).filter(
  ([key, chunk]) => !initial.has(key) && !hostOnly.has(key) && chunk.file.endsWith('.js'),
);
if (others.length === 0) console.log('other chunks: none');
for (const [key, chunk] of others.sort((a, b) => a[0].localeCompare(b[0]))) {
  const size = gzipped(chunk.file);
  console.log(
    `chunk ${chunk.src ?? key}: ${kb(size)} gzipped${size > 60 * 1024 ? ' (over the 60 kB budget)' : ''}`,
  );
}
