import { codeOnUse } from '../../../../utils/code_on_use';
import type {
  NewestLiveOrLivedProps,
  SelectedColumnWidgetProps,
} from '../../components/recommend_live_modules';

// The newest lives and the selected columns come in one chunk of their own, loaded once the feed is
// there; nothing takes their place meanwhile. Each shows in the feed's first update after the code came,
// or at once when it mounts later (the selected columns mostly do, when their list lands).
const useLiveModules = codeOnUse(() => import('../../components/recommend_live_modules'));

/** `NewestLiveOrLived`, loaded after the feed's first paint. */
export function LazyNewestLiveOrLived(props: NewestLiveOrLivedProps) {
  const modules = useLiveModules();
  return modules ? <modules.NewestLiveOrLived {...props} /> : null;
}

/** `SelectedColumnWidget`, loaded after the feed's first paint. */
export function LazySelectedColumnWidget(props: SelectedColumnWidgetProps) {
  const modules = useLiveModules();
  return modules ? <modules.SelectedColumnWidget {...props} /> : null;
}
