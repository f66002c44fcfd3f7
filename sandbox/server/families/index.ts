import type { Family } from '../http_types';
import { LiveReservations } from '../live_reservations';
import { aiSearchFamily } from './ai_search';
import { cloudLogFamily } from './cloud_log';
import { followFamily } from './follow';
import { healthFamily } from './health';
import { homeFamily } from './home';
import { imagesFamily } from './images';
import { lecturersAndLivesFamily } from './lecturers_and_lives';
import { mainServiceFamily } from './main_service';
import { recommendFamily } from './recommend';
import { sandboxEchoFamily } from './sandbox_echo';
import { sharedServicesFamily } from './shared_services';
import { StartOfAppData } from '../start_of_app';

/**
 * Every endpoint family of the stand-in. Each call makes fresh state, so a test server starts
 * clean; a new family is added here.
 */
export function families(): Family[] {
  // Live reservations are one state, whichever endpoint shows or changes them.
  const lives = new LiveReservations();
  // The adverts of the shared services and the main service's dialogs are switched off together.
  const startOfApp = new StartOfAppData();
  return [
    healthFamily(),
    cloudLogFamily(),
    sharedServicesFamily(startOfApp),
    mainServiceFamily(startOfApp),
    lecturersAndLivesFamily(lives),
    followFamily(lives),
    homeFamily(),
    recommendFamily(lives),
    aiSearchFamily(),
    imagesFamily(),
    sandboxEchoFamily(),
  ];
}
