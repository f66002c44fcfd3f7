import type { ReactNode } from 'react';
import { ThemeManager, useThemeVersion } from '../../utils/theme_manager';

export interface MourningWrapperProps {
  children: ReactNode;
  enabled: boolean;
}

/**
 * Greys its child while it is enabled and the server's theme marks a day of mourning, following each
 * theme load. CSS `grayscale(1)` takes 0.2126 red, 0.7152 green and 0.0722 blue for each channel and
 * leaves alpha. The box is there either way, so turning grey never rebuilds the child.
 */
export function MourningWrapper({ children, enabled }: MourningWrapperProps) {
  useThemeVersion();
  const grey = enabled && ThemeManager.instance.theme.mourningDay;
  return (
    <div className="mourning_wrapper" style={grey ? { filter: 'grayscale(1)' } : undefined}>
      {children}
    </div>
  );
}
