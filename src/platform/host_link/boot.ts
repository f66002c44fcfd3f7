// Imported first by the module's entry, so the hand-over listener is in place before anything
// else of the module loads or runs.
import { startHostLink } from './index';

startHostLink();
