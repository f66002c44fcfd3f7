import { useEffect, useMemo, type CSSProperties } from 'react';
import { useRouteState } from '../../models/route_state';
import { AppRouter } from '../../router/app_router';
import { showError } from '../../utils/log';
import { RouteGenerater } from '../../utils/route';
import { MarkdownBlocks } from './markdown_blocks';
import {
  DEFAULT_SHEET_CLASS,
  defaultMarkdownStyleSheet,
  inlineStylesOf,
  type MarkdownStyleSheet,
} from './markdown_style_sheet';
import { renderBlock } from './render_blocks';
import { useFrameText } from './use_frame_text';
import { warmUpWhenIdle } from './warm_up';
import './tavik_markdown_body.css';

const SELECTABLE: CSSProperties = { userSelect: 'text' };
const UNSELECTABLE: CSSProperties = { userSelect: 'none' };

export interface TavikMarkdownBodyProps {
  /** The Markdown text as received; it may grow while it streams in. */
  data: string;
  styleSheet?: MarkdownStyleSheet;
  /** Tapped links to web addresses open the web page. */
  enableLinkTap?: boolean;
  /** The text can be selected. */
  selectable?: boolean;
}

/**
 * A Markdown text, as an AI answer gives it, shown as rich text. The text is mended first (list markers
 * and blank lines the model left out, single tildes); raw HTML in it is shown as text, and only links and
 * pictures with web addresses work. Pass a style sheet that keeps its identity between renders (a
 * constant): a new one renders the whole text again.
 */
export function TavikMarkdownBody({
  data,
  styleSheet = defaultMarkdownStyleSheet,
  enableLinkTap = false,
  selectable = false,
}: TavikMarkdownBodyProps) {
  const routeState = useRouteState();
  const text = useFrameText(data);
  // An answer's body mounts before most of its text has come: the parser is made ready meanwhile.
  useEffect(() => warmUpWhenIdle(), []);
  const blocks = useMemo(() => {
    const onLinkTap = enableLinkTap
      ? (address: string) => {
          // The address was checked as a web address already; the generator checks it once more.
          const name = RouteGenerater.web(address);
          if (name === undefined) return;
          AppRouter.pushNamed(routeState, name).catch((error: unknown) =>
            showError(`TavikMarkdownBody link: ${String(error)}`),
          );
        }
      : undefined;
    return new MarkdownBlocks({ sheet: inlineStylesOf(styleSheet), onLinkTap }, renderBlock);
  }, [styleSheet, enableLinkTap, routeState]);
  const nodes = useMemo(() => blocks.render(text), [blocks, text]);
  // The same element while the shown text stays: a new text that waits for its frame renders nothing.
  return useMemo(
    () => (
      <div
        className={
          styleSheet === defaultMarkdownStyleSheet
            ? `tavik_markdown_body ${DEFAULT_SHEET_CLASS}`
            : 'tavik_markdown_body'
        }
        style={selectable ? SELECTABLE : UNSELECTABLE}
      >
        {nodes}
      </div>
    ),
    [nodes, selectable, styleSheet],
  );
}
