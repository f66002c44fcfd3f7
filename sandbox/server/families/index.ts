import type { Family } from '../http_types';
import { healthFamily } from './health';

/**
 * Every endpoint family of the stand-in. Each call makes fresh state, so a test server starts
 * clean; a new family is added here.
 */
export function families(): Family[] {
  return [healthFamily()];
}
