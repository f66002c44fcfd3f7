import { isJsonMap } from '../../../../models/json_read';

/**
 * The follow tab's red dot: the "redDot" value of an object body, else the body itself; only the JSON
 * boolean true lights it, so an empty body gives false.
 */
export function readRedDot(body: unknown): boolean {
  const value = isJsonMap(body) ? body.redDot : body;
  return value === true;
}
