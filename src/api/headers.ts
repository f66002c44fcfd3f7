// Header maps as the hooks handle them: plain maps whose names compare without regard to case.

export type HeaderMap = Record<string, string>;

export function findHeader(headers: HeaderMap, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Sets a header, replacing any header of the same name in another case. */
export function setHeader(headers: HeaderMap, name: string, value: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
  headers[name] = value;
}
