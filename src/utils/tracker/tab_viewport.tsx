import { createContext, useContext, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';

/** The box a tab is shown in, for the tab-visit tracking inside it; null before its first commit. */
export type TabViewportBox = () => Element | null;

const TabViewportContext = createContext<TabViewportBox | undefined>(undefined);

/** The viewport box of the nearest `TabViewport` around the calling view; undefined outside any. */
export function useTabViewport(): TabViewportBox | undefined {
  return useContext(TabViewportContext);
}

export interface TabViewportProps {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The box of the screen one tab is shown in, as big as what the user sees of the tab (a pager page, the
 * panel of a tab bar) and not as big as the tab's content: a tab visit counts how much of this box is
 * on screen, so a tab of any length can be visited. Tabs kept alive while another is shown hide their
 * own `TabViewport`.
 */
export function TabViewport({ className, style, children }: TabViewportProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useMemo<TabViewportBox>(() => () => boxRef.current, []);
  return (
    <div ref={boxRef} className={className} style={style}>
      <TabViewportContext.Provider value={box}>{children}</TabViewportContext.Provider>
    </div>
  );
}
