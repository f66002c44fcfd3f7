import { useAppState } from '../../../app_core/app_state';

/** The task tab's red dot while a new task waits. */
export function VataskBadge() {
  const hasNewVatask = useAppState((state) => state.hasNewVatask);
  if (!hasNewVatask) return null;
  return <span className="main_tab_dot" data-testid="vatask_badge" />;
}
