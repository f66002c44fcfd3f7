import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { CommonImage } from '../common_image';

export interface EmptyUIProps {
  /** A module picture. */
  image?: string;
  text?: string;
  textColor?: string;
  fontSize?: number;
  /** The picture's width as a share of the screen's. */
  imageWidthFactor?: number;
  padding?: number;
}

/** The block a list shows when it has nothing, or failed: a picture and a line below it. */
export function EmptyUI({
  image = 'lib/assets/images/home_recommend_no_data.png',
  text = '暂无相关数据',
  textColor = '#666666',
  fontSize = 16,
  imageWidthFactor = 0.8,
  padding = 50,
}: EmptyUIProps) {
  const width = ScreenUtil.instance.getScreenSize().width * imageWidthFactor;
  return (
    <div
      className="empty_ui"
      style={{ padding, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <CommonImage url={image} width={width} fit="contain" />
      <div style={{ height: 12 }} />
      <span style={{ color: textColor, fontSize }}>{text}</span>
    </div>
  );
}
