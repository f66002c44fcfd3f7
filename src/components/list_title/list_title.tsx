/*
 * Lays out a section header as one flex row from the caller's parameters merged over the shared
 * defaults. The two builders replace the title text and the more button, and the right-hand item
 * appears only with showMore.
 */
import { tavikButton } from '../tavik_button';
import { LIST_TITLE_DEFAULTS, listTitleMinHeight, type ListTitleParams } from './list_title_params';

export interface ListTitleProps {
  params: ListTitleParams;
}

/** A section header: an accent bar, the title and, on the right, a more button or the page's own item. */
export function ListTitle({ params }: ListTitleProps) {
  const p = { ...LIST_TITLE_DEFAULTS, ...params };
  // Takes the caller's params as they came, since the function applies the same defaults itself.
  // The more button gets this height too.
  const minHeight = listTitleMinHeight(params);
  // A built title already stretches over the free space, so the flexible gap is added only after a
  // plain text title.
  return (
    <div className="list_title" style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight }}>
      {p.barWidth > 0 && (
        <span
          className="list_title_bar"
          style={{
            flex: 'none',
            width: p.barWidth,
            height: p.barHeight,
            marginRight: 6,
            borderRadius: p.barWidth / 2,
            background: p.barColor,
          }}
        />
      )}
      {p.titleBuilder ? (
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{p.titleBuilder()}</div>
      ) : (
        <span
          className="list_title_text"
          style={{
            color: p.titleColor,
            fontSize: p.titleFontSize,
            fontWeight: 600,
            lineHeight: p.titleLineHeight,
          }}
        >
          {p.title}
        </span>
      )}
      {p.showMore && (
        <>
          {!p.titleBuilder && <span style={{ flex: '1 1 auto' }} />}
          {p.trailingBuilder
            ? p.trailingBuilder()
            : tavikButton(p.onMoreTap, p.moreIcon, p.moreText, p.moreColor, minHeight)}
        </>
      )}
    </div>
  );
}
