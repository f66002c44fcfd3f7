import './modal_overlay.css';
import { createContext, memo, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayEntry, PageLayer } from './page_layer';

const PageLayerContext = createContext<PageLayer | undefined>(undefined);

/** The layer of the page around the calling view; undefined outside any page. */
export function usePageLayer(): PageLayer | undefined {
  return useContext(PageLayerContext);
}

export interface PageLayerHostProps {
  layer: PageLayer;
  /** The page's own view. */
  children: ReactNode;
}

/**
 * A page's view with its layer above it. The entries are rendered inside the page's contexts, so what
 * they show reads the same page (`useRouteState`, `useCurrentPage`) as the view that showed it.
 */
export function PageLayerHost({ layer, children }: PageLayerHostProps) {
  return (
    <PageLayerContext.Provider value={layer}>
      {children}
      <LayerView layer={layer} />
    </PageLayerContext.Provider>
  );
}

function LayerView({ layer }: { layer: PageLayer }) {
  const entries = useSyncExternalStore(layer.subscribe, () => layer.entries);
  if (entries.length === 0) return null;
  return (
    <div className="page_layer">
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

// An entry builds again only when it is marked, never because another entry came or went.
const EntryView = memo(function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, () => entry.version);
  return <div className="page_layer_entry">{entry.build()}</div>;
});
