import { CommonImage } from '../common_image';

/** The grey arrow that headers put after their more label. */
export function MoreArrowIcon() {
  return (
    <span style={{ display: 'inline-block', marginLeft: 2 }}>
      <CommonImage url="lib/assets/images/arrow_right_gray_icon.png" width={12} height={12} />
    </span>
  );
}
