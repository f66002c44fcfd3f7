import type { Lecturer } from '../../models/lecturer';
import { formatNumberWithUnit } from '../../utils/common_utils';
import { CommonImage } from '../common_image';

export interface AuthorRowProps {
  /** The first lecturer of the tile; none shows the views alone. */
  lecturer: Lecturer | undefined;
  visitCount: number;
}

/** The grey box with a person that stands for a lecturer's missing or failing picture. */
function PersonBox() {
  return (
    <span className="waterfall_item_person" aria-hidden="true">
      <svg width="14" height="14" viewBox="0 0 24 24" fill="#9e9e9e">
        <circle cx="12" cy="8" r="4" />
        <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" />
      </svg>
    </span>
  );
}

/** The tile's author and views: the lecturer's picture and name on the left, the views at the right end. */
export function AuthorRow({ lecturer, visitCount }: AuthorRowProps) {
  const views = <span className="waterfall_item_views">{`${formatNumberWithUnit(visitCount)}浏览`}</span>;
  if (!lecturer) {
    return (
      <div className="waterfall_item_author">
        <span className="waterfall_item_gap" />
        {views}
      </div>
    );
  }
  const picture = lecturer.headPicUrl ?? '';
  return (
    <div className="waterfall_item_author">
      <span className="waterfall_item_avatar">
        {picture === '' ? (
          <PersonBox />
        ) : (
          <CommonImage url={picture} width={18} height={18} fit="cover" errorBuilder={() => <PersonBox />} />
        )}
      </span>
      <span className="waterfall_item_name">{lecturer.realName ?? ''}</span>
      <span className="waterfall_item_gap" />
      {views}
    </div>
  );
}
