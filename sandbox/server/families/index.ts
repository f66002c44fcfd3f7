import type { Family } from '../http_types';
import { cloudLogFamily } from './cloud_log';
import { healthFamily } from './health';
import { lecturersAndLivesFamily } from './lecturers_and_lives';
import { sandboxEchoFamily } from './sandbox_echo';
import { sharedServicesFamily } from './shared_services';

/**
 * Every endpoint family of the stand-in. Each call makes fresh state, so a test server starts
 * clean; a new family is added here.
 */
export function families(): Family[] {
  return [
    healthFamily(),
    cloudLogFamily(),
    sharedServicesFamily(),
    lecturersAndLivesFamily(),
    sandboxEchoFamily(),
  ];
}
