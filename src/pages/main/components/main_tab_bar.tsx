import { memo } from 'react';
import { useAppState } from '../../../app_core/app_state';
import { ThemeManager, useThemeVersion } from '../../../utils/theme_manager';
import { MAIN_TABS, TAB_BAR_MODULE } from '../main_tabs';
import { MainTabItem } from './main_tab_item';

export interface MainTabBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The white bar of the five main tabs over the host's bottom inset; it follows every theme load. A switch of
 * the home tab to or from 推荐 renders the main page again, and leaves the bar alone while its props hold.
 */
export const MainTabBar = memo(function MainTabBar({ selectedIndex, onTap }: MainTabBarProps) {
  useThemeVersion();
  const bottomInset = useAppState((state) => state.bottomAvoidAreaHeight);
  return (
    <nav className="main_tab_bar" style={{ paddingBottom: bottomInset }}>
      <div className="main_tab_row" role="tablist">
        {MAIN_TABS.map((tab) => (
          <MainTabItem
            key={tab.index}
            tab={tab}
            selected={tab.index === selectedIndex}
            theme={ThemeManager.instance.getTavikTheme(TAB_BAR_MODULE, tab.themeType)}
            onTap={onTap}
          />
        ))}
      </div>
    </nav>
  );
});
