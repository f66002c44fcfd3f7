import type { HomeTab } from '../../../app_core/home_tab';
import type { ViewContext } from '../../../components/modal_overlay';
import { HomeTabSortSheet } from './home_tab_sort_sheet';
import type { ApplyTabOrder } from './home_tab_sort_sheet_state';

/**
 * Opens the sort sheet over the calling view's page with the order shown now. Completes with the order
 * the user finished with, or none when nothing is to change.
 */
export async function showHomeTabSortSheet(
  context: ViewContext,
  tabs: readonly HomeTab[],
  apply: ApplyTabOrder,
): Promise<HomeTab[] | undefined> {
  const { showConfirmDialog, showModalBottomSheet } = await import('./sheet_presenters');
  const pageName = context.routeState?.routeName ?? '';
  return showModalBottomSheet<HomeTab[]>(
    context,
    (route) => (
      <HomeTabSortSheet
        route={route}
        tabs={tabs}
        pageName={pageName}
        apply={apply}
        confirm={(left, right, content) => showConfirmDialog(context, left, right, content)}
      />
    ),
    { name: 'home_tab_sort_sheet_popup' },
  );
}
