/** A path that does not name a file inside the documents directory. */
export class DocumentPathError extends Error {
  constructor(path: string, why: string) {
    super(`not a documents path (${why}): ${JSON.stringify(path)}`);
    this.name = 'DocumentPathError';
  }
}

/**
 * The folder names and the file name of a documents path. Nothing may climb out of the directory or
 * hide a separator, so "..", ".", empty names, backslashes and control characters are refused.
 */
export function documentPathSegments(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (relative === '') throw new DocumentPathError(path, 'empty');
  const segments = relative.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new DocumentPathError(path, `the name ${JSON.stringify(segment)}`);
    }
    // eslint-disable-next-line no-control-regex
    if (/[\\\u0000-\u001f]/.test(segment)) throw new DocumentPathError(path, 'a forbidden character');
  }
  return segments;
}

/**
 * The path of a file as it is handed to the host: rooted at the documents directory, which in the
 * WebView is the origin's private file system, so the host resolves it there.
 */
export function hostPathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}
