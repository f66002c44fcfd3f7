import type { ScreenRect } from '../../app_core/home_tab_controller';
import type { ValueNotifier } from '../../app_core/value_notifier';
import { showModalOverlay, type ViewContext } from '../modal_overlay';
import { NewbieGuide } from './newbie_guide';

/**
 * Shows the newbie guide as a modal overlay over the page of `context`, counted in `modalOverlayCount`
 * while open. Completes when it closes: after `onFollow` for a tap on the hole, or for a tap elsewhere.
 * Rejects when the view is in no page.
 */
export function showNewbieGuide(
  context: ViewContext,
  hole: ValueNotifier<ScreenRect | undefined>,
  onFollow: () => void,
  pageClass: string,
): Promise<void> {
  return showModalOverlay<void>(context, (_, done) => (
    <NewbieGuide
      hole={hole}
      pageClass={pageClass}
      onFollow={() => {
        onFollow();
        done();
      }}
      onClose={() => done()}
    />
  )).then(() => undefined);
}
