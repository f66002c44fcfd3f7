import './picture_preview.css';
import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useAppState } from '../../app_core/app_state';
import { AppRouter } from '../../router/app_router';
import { ConfirmDialog } from '../confirm_dialog';
import { showDialog } from '../dialog_route';
import { useViewContext, type ViewContext } from '../modal_overlay';
import { preloadNeighbours } from './preload_pictures';
import { askAndSavePicture } from './save_picture';
import { useDragDismiss } from './use_drag_dismiss';
import { useLongPress } from './use_long_press';

export interface PicturePreviewPageProps {
  /** The picture addresses, in order. */
  urls: readonly string[];
  /** The picture to start with. */
  index: number;
}

/** Asks whether to save the picture; true only for "确认", once the dialog has closed. */
async function askToSave(context: ViewContext): Promise<boolean> {
  let confirmed = false;
  await showDialog(
    context,
    () => (
      <ConfirmDialog
        title="保存图片"
        content="是否将当前图片保存到相册？"
        leftText="取消"
        rightText="确认"
        onConfirm={() => (confirmed = true)}
      />
    ),
    { name: 'save_picture_dialog' },
  );
  return confirmed;
}

/** The scale the kit's zoom gives the picture of page `index` at the moment; 1 when it cannot tell. */
function zoomOf(frame: HTMLElement | null, index: number): number {
  const wrapper = frame?.querySelectorAll<HTMLElement>('.adm-image-viewer-image-wrapper')[index];
  if (!wrapper) return 1;
  const match = /^matrix(?:3d)?\(([^,]+),/.exec(getComputedStyle(wrapper).transform);
  return match ? Number(match[1]) : 1;
}

function PreviewPicture({
  url,
  imageRef,
  onLongPress,
}: {
  url: string;
  imageRef: RefObject<HTMLImageElement>;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <img ref={imageRef} className="picture_preview_picture" src={url} alt="" draggable={false} {...press} />
  );
}

function BackArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M11 1.5 4.5 8l6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The full-screen viewer of one or more pictures: swipe between them, zoom each, drag the page away to close
 * it, hold a picture to save it to the album.
 */
export function PicturePreviewPage({ urls, index }: PicturePreviewPageProps) {
  const context = useViewContext();
  const statusBarHeight = useAppState((state) => state.statusBarHeight);
  const [start] = useState(() => Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0)));
  const [current, setCurrent] = useState(start);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useDragDismiss(
    () => zoomOf(frame.current, current) === 1,
    () => AppRouter.pop(),
  );

  useEffect(() => {
    // After the frame that shows the page, so the neighbours never hold up the first picture.
    const id = requestAnimationFrame(() => preloadNeighbours(urls, current));
    return () => cancelAnimationFrame(id);
  }, [urls, current]);

  const save = (pressed: number) => {
    // The pressed picture's address now: a swipe while the question is open must not change it.
    const url = urls[pressed];
    if (url === undefined) return;
    void askAndSavePicture(url, () => askToSave(context));
  };

  return (
    <div
      ref={frame}
      className="picture_preview"
      data-dragging={drag.dragging}
      style={{
        transform: `translateY(${drag.dy}px)`,
        backgroundColor: `rgba(0, 0, 0, ${drag.opacity})`,
      }}
      {...drag.handlers}
    >
      <ImageViewer.Multi
        images={[...urls]}
        defaultIndex={start}
        visible
        maxZoom={3}
        getContainer={null}
        onIndexChange={setCurrent}
        imageRender={(url, { ref, index: page }) => (
          <PreviewPicture url={url} imageRef={ref} onLongPress={() => save(page)} />
        )}
      />
      <div
        className="picture_preview_top_bar"
        style={{ height: statusBarHeight + 44, paddingTop: statusBarHeight }}
      >
        <button
          type="button"
          className="picture_preview_back"
          aria-label="返回"
          onClick={() => AppRouter.pop()}
        >
          <BackArrow />
        </button>
        <span className="picture_preview_counter">{`${current + 1}/${urls.length}`}</span>
      </div>
    </div>
  );
}
