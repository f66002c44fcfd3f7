// @vitest-environment node
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticFilePath } from './app';

const dist = resolve('/srv/module/dist');

describe('staticFilePath', () => {
  // The dist_old case is a sibling folder whose path begins with the same characters as dist, so a
  // plain string-prefix test without a separator would accept it.
  it.each([
    ['/assets/main.js', join(dist, 'assets/main.js')],
    ['/sandbox/host/index.html', join(dist, 'sandbox/host/index.html')],
    ['/../dist_old/secret.txt', undefined],
    ['/../../etc/passwd', undefined],
    ['/..', undefined],
  ])('maps %s inside the build only', (relative, file) => {
    expect(staticFilePath(dist, relative)).toBe(file);
  });
});
