import type { ResourceType } from '../../models/resource_type';
import type { ShareModel } from '../../models/share_model';
import { showModalBottomSheet } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import type { ShareHandler } from './share_actions';
import { ShareBottomSheet } from './share_bottom_sheet';
import type { ShareType } from './share_type';

export interface ShareSheetOptions {
  onPosterShare?: ShareHandler;
  onTopicShare?: ShareHandler;
  shareId?: string;
  shareType?: ResourceType;
  shareUrl?: string;
}

/**
 * Shows the share sheet for `shareModel` with the targets of `shareTypes`, over the calling view's page;
 * its clicks and event-track reports are that page's. Completes when the sheet has closed.
 */
export async function showShareBottomSheet(
  context: ViewContext,
  shareModel: ShareModel,
  shareTypes: readonly ShareType[],
  options: ShareSheetOptions = {},
): Promise<void> {
  await showModalBottomSheet(
    context,
    (route) => (
      <ShareBottomSheet
        {...options}
        shareModel={shareModel}
        page={context.routeState}
        shareTypes={shareTypes}
        close={() => route.pop()}
      />
    ),
    { name: 'share_bottom_sheet_popup' },
  );
}
