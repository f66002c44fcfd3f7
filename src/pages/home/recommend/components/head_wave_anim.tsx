import { CommonImage } from '../../../../components/common_image';

export interface HeadWaveAnimProps {
  url: string;
  /** False shows the picture in its ring without the breathing. */
  animate?: boolean;
  /** A CSS colour. */
  color: string;
}

/**
 * A round picture that breathes: every 600 ms it grows from 90 to 100 percent of its size and back while the
 * ring around it fades between transparent and half opaque. The compositor runs it as a CSS animation, so
 * no frame of it costs a render. The ring, outside the picture, is drawn after it: a picture drawn above
 * the fading ring would need a layer of its own in every frame's layer update.
 */
export function HeadWaveAnim({ url, animate = true, color }: HeadWaveAnimProps) {
  return (
    <div className={animate ? 'head_wave_anim head_wave_anim_running' : 'head_wave_anim'}>
      <span className="head_wave_anim_picture" style={{ borderColor: color }}>
        <CommonImage url={url} width={46} height={46} fit="cover" />
      </span>
      <span className="head_wave_anim_ring" style={{ borderColor: color }} />
    </div>
  );
}
