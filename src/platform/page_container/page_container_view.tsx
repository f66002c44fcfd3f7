import './page_container.css';
import {
  Component,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PageContainer } from './page_container';
import type { PageEntry } from './page_entry';
import type { BackHandler, PageObserver } from './types';

/** The page a view belongs to, as the view may use it. */
export interface CurrentPage {
  readonly uniqueId: string;
  /** The route name the page was pushed with. */
  readonly name: string;
  /** Whether it is the topmost module page. */
  isTop(): boolean;
  /** Whether it is the page the user sees: the topmost module page, with no page of the host over it. */
  isVisible(): boolean;
  /** False from the host's report that the app went to the background until it is back. */
  inForeground(): boolean;
  /** Registers for the page's visibility events; returns the removal. */
  observe(observer: PageObserver): () => void;
  /**
   * Lets `handler` hear the back gesture while this page is the top one (newest first, after the
   * overlays over the whole app); returns the removal. The page's dialogs and sheets close this way.
   */
  addBackHandler(handler: BackHandler): () => void;
  /**
   * The page's slot: the box of the screen the page is shown in, which scrolls the page's content. It is
   * there once the page's first commit is done (from effects on), null before that and outside the view.
   */
  slot(): Element | null;
}

const CurrentPageContext = createContext<CurrentPage | undefined>(undefined);

/** The page around the calling view; undefined outside any page (an overlay over the whole app). */
export function useCurrentPage(): CurrentPage | undefined {
  return useContext(CurrentPageContext);
}

/**
 * Hears the visibility events of the page around the calling view for as long as the view is mounted.
 * The handlers may change from render to render; the latest ones are called.
 */
export function usePageObserver(observer: PageObserver): void {
  const page = useCurrentPage();
  const latest = useRef(observer);
  useLayoutEffect(() => {
    latest.current = observer;
  });
  useEffect(() => {
    if (!page) return undefined;
    return page.observe({
      onPageShow: () => latest.current.onPageShow?.(),
      onPageHide: () => latest.current.onPageHide?.(),
      onForeground: () => latest.current.onForeground?.(),
      onBackground: () => latest.current.onBackground?.(),
    });
  }, [page]);
}

export interface PageContainerViewProps {
  container: PageContainer;
}

/** The module's page stack: every page stays mounted, and all but the top one are hidden. */
export function PageContainerView({ container }: PageContainerViewProps) {
  const pages = useSyncExternalStore(container.subscribe, () => container.pages);
  return (
    <div className="page_container">
      {pages.map((entry, index) => (
        <PageSlot key={entry.uniqueId} container={container} entry={entry} top={index === pages.length - 1} />
      ))}
    </div>
  );
}

interface PageSlotProps {
  container: PageContainer;
  entry: PageEntry;
  top: boolean;
}

function PageSlot({ container, entry, top }: PageSlotProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  const current = useMemo<CurrentPage>(
    () => ({
      uniqueId: entry.uniqueId,
      name: entry.name,
      isTop: () => container.isTopPage(entry.uniqueId),
      isVisible: () => container.isVisiblePage(entry.uniqueId),
      inForeground: () => container.inForeground,
      observe: (observer) => container.observe(entry.uniqueId, observer),
      addBackHandler: (handler) => container.addPageBackHandler(entry.uniqueId, handler),
      slot: () => slotRef.current,
    }),
    [container, entry],
  );
  return (
    <div
      ref={slotRef}
      className="page_container_page"
      data-route={entry.path}
      aria-hidden={top ? undefined : true}
      style={top ? undefined : { display: 'none' }}
    >
      <CurrentPageContext.Provider value={current}>
        <PageFailureBoundary onError={(error) => container.reportPageError(entry, error)}>
          <Suspense fallback={null}>{entry.view}</Suspense>
        </PageFailureBoundary>
      </CurrentPageContext.Provider>
    </div>
  );
}

interface PageFailureBoundaryProps {
  onError(error: unknown): void;
  children: ReactNode;
}

// A page that fails to load or render must not take the other pages, or the way back, with it.
class PageFailureBoundary extends Component<PageFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="page_container_failure">页面加载失败</div>;
    return this.props.children;
  }
}
