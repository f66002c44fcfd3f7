import { useLayoutEffect, useState } from 'react';
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { MainTabController } from '../../app_core/main_tab_controller';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface MainPageProps {
  /** The main tab shown first. */
  tabIndex: number;
}

/** The indexes of the five main tabs: home, enterprise zone, task centre, messages, Mine. */
const TAB_COUNT = 5;

/** The main page with its five tabs. */
export function MainPage(props: MainPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  const [selected, setSelected] = useState(props.tabIndex);
  // Pushes from inside this page report the tab the user is on, so navigation must know it from the
  // page's first frame on, before any view of the page can push.
  useLayoutEffect(() => {
    MainTabController.currentIndex = selected;
  }, [selected]);
  useLayoutEffect(() => {
    MainTabController.onSwitch = (index) => {
      if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) setSelected(index);
    };
  }, []);
  return (
    <div ref={visitRef}>
      <StandInPage name="MainPage" params={{ tabIndex: selected }} />
    </div>
  );
}
