import { Fragment, type ReactNode } from 'react';

const BR_TAGS = /<br\s*\/?>/;

/**
 * Raw HTML of the answer shown as the text it is, never as markup: a model's output must not become live
 * elements in a page that holds the bridge. Only the lower-case line break keeps its meaning.
 */
export function htmlAsText(raw: string): ReactNode {
  const parts = raw.split(BR_TAGS);
  if (parts.length === 1) return raw;
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {part}
    </Fragment>
  ));
}
