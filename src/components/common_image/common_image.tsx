import './common_image.css';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { beforeNextFrame } from '../../utils/before_next_frame';
import { assetImageUrl } from './asset_images';
import { CommonImagePlaceholder } from './common_image_placeholder';
import { imageSourceKind, objectFitOf, usableSize, type BoxFit } from './image_source';
import { _loadedUrls, _trackImageLoadWhenIdle } from './loaded_urls';

export interface CommonImageProps {
  /** "" for none; a text beginning with "http" for a network picture; else the name of a module picture. */
  url: string;
  /** The shown width in CSS pixels; ignored unless finite and above 0. */
  width?: number;
  /** The shown height in CSS pixels; ignored unless finite and above 0. */
  height?: number;
  fit?: BoxFit;
  /** Where the picture sits in its box, as CSS `object-position`. */
  alignment?: string;
  /** The view of a picture that failed; the placeholder when not given. */
  errorBuilder?: (error: Error) => ReactNode;
  className?: string;
  /**
   * Loads a network picture at once rather than when it nears the screen: for one about to come into view
   * where the browser cannot see it coming (the next page of a carousel, beside its clip).
   */
  eager?: boolean;
  /**
   * Gives the picture its address in the task after the one that builds the view: for views built many at
   * once while a list scrolls, whose loads would each lengthen that task. The picture shows the same.
   */
  startLate?: boolean;
}

const lateStarts = new Map<HTMLImageElement, string>();

/**
 * Gives the pictures their addresses in the next task, those still in the document: ahead of the next
 * frame where the browser can order it so, as they would have had them in that frame.
 */
function startSoon(picture: HTMLImageElement, src: string): void {
  if (lateStarts.size === 0) {
    beforeNextFrame(() => {
      const starts = [...lateStarts];
      lateStarts.clear();
      for (const [each, address] of starts) {
        if (each.isConnected && each.getAttribute('src') !== address) each.src = address;
      }
    });
  }
  lateStarts.set(picture, src);
}

interface ShownState {
  url: string;
  status: 'loading' | 'loaded' | 'failed';
  known?: boolean;
  natural?: { width: number; height: number };
  error?: Error;
}

function pictureStyle(
  width: number | undefined,
  height: number | undefined,
  fit: BoxFit,
  alignment: string,
  natural: ShownState['natural'],
): CSSProperties {
  const w = usableSize(width) ? width : undefined;
  const h = usableSize(height) ? height : undefined;
  // Fitting one side of a box whose other side is free is the picture at that side's length.
  if (fit === 'fitWidth' && h === undefined) return { width: w ?? '100%', height: 'auto' };
  if (fit === 'fitHeight' && w === undefined) return { width: 'auto', height: h ?? '100%' };
  const box = w !== undefined && h !== undefined ? { width: w, height: h } : undefined;
  return { width: w, height: h, objectFit: objectFitOf(fit, box, natural), objectPosition: alignment };
}

/**
 * The module's one picture view, for network pictures and the module's own. The picture is laid out at
 * its shown size and the WebView decodes and caches it; a network picture already loaded once in this
 * process shows no placeholder while it comes back from the cache.
 */
export function CommonImage({
  url,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  errorBuilder,
  className,
  eager = false,
  startLate = false,
}: CommonImageProps) {
  const kind = imageSourceKind(url);
  // A network picture loaded before in this process comes back from the cache: it shows at once, with no
  // step in between that would draw the view a second time, unless its fit waits for its natural size.
  const fitWaitsForSize = fit === 'fitWidth' || fit === 'fitHeight';
  const firstStatus = (of: string): ShownState['status'] =>
    kind === 'network' && !fitWaitsForSize && _loadedUrls.has(of) ? 'loaded' : 'loading';
  // `known`: the picture had loaded before when this view began to wait for it. A view that began with
  // the placeholder keeps it while it waits, even once another view of the address has loaded it: the
  // empty box would take the placeholder's size away, and with it the waiting picture's place on screen.
  const firstShown = (of: string): ShownState => ({
    url: of,
    status: firstStatus(of),
    known: kind === 'network' && _loadedUrls.has(of),
  });
  const [shown, setShown] = useState<ShownState>(() => firstShown(url));
  let current = shown;
  if (shown.url !== url) {
    current = firstShown(url);
    setShown(current);
  }

  // The first load is tracked once per view, for the address it was first given, through the shown
  // picture's own load: a later address is shown as well but reaches the set only through other views.
  // A view that goes, or changes its address, before its first picture arrived leaves a detached load
  // behind, started once the page is idle, so that the set still learns of it.
  const firstUrl = useRef(url);
  const waitingForFirst = useRef(imageSourceKind(url) === 'network' && !_loadedUrls.has(url));
  const handOver = () => {
    if (!waitingForFirst.current) return;
    waitingForFirst.current = false;
    _trackImageLoadWhenIdle(firstUrl.current);
  };
  useEffect(() => handOver, []);
  useEffect(() => {
    if (url !== firstUrl.current) handOver();
  }, [url]);

  // The address is given once the picture is in the document: as a prop, React would set it on the new
  // element and again after placing it, and each start of a load costs the frame that builds the view.
  const src = kind === 'asset' ? assetImageUrl(url) : kind === 'network' ? url : undefined;
  const giveSource = useCallback(
    (picture: HTMLImageElement | null) => {
      if (!picture || src === undefined || picture.getAttribute('src') === src) return;
      if (startLate) startSoon(picture, src);
      else picture.src = src;
    },
    [src, startLate],
  );

  const buildError = (error: Error) =>
    errorBuilder ? errorBuilder(error) : <CommonImagePlaceholder width={width} height={height} />;

  if (kind === 'none') return <CommonImagePlaceholder width={width} height={height} />;
  if (src === undefined) return buildError(new Error(`CommonImage: no module picture "${url}"`));
  if (current.status === 'failed') return buildError(current.error ?? new Error(`CommonImage: ${url}`));

  const pending = kind === 'network' && current.status !== 'loaded';
  const picture = (
    <img
      key={url}
      ref={giveSource}
      className={['common_image', pending ? 'common_image_pending' : className].filter(Boolean).join(' ')}
      alt=""
      draggable={false}
      decoding="async"
      loading={kind === 'network' && !eager ? 'lazy' : undefined}
      style={pending ? undefined : pictureStyle(width, height, fit, alignment, current.natural)}
      onLoad={(event) => {
        if (waitingForFirst.current && url === firstUrl.current) {
          waitingForFirst.current = false;
          _loadedUrls.add(url);
        }
        // Shown already, at a fit that does not depend on the picture's own size.
        if (current.status === 'loaded' && !fitWaitsForSize) return;
        const { naturalWidth, naturalHeight } = event.currentTarget;
        setShown({ url, status: 'loaded', natural: { width: naturalWidth, height: naturalHeight } });
      }}
      onError={() => {
        if (url === firstUrl.current) waitingForFirst.current = false;
        if (kind === 'network') _loadedUrls.delete(url);
        setShown({ url, status: 'failed', error: new Error(`CommonImage: failed to load ${url}`) });
      }}
    />
  );
  // One shape whatever the state, so the picture stays the same element when it arrives. The picture on
  // its way comes first, at the box's top left: after the placeholder it would stand below it, outside a
  // box that clips, where the browser's lazy loading would never see it. It takes the caller's class only
  // once it shows: a rounding there would give each unseen picture a rounded clip of its own.
  return (
    <>
      {picture}
      {pending &&
        (current.known ? (
          <span className="common_image_loading_box" />
        ) : (
          <CommonImagePlaceholder width={width} height={height} />
        ))}
    </>
  );
}
