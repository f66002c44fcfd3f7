import { useState } from 'react';
import { assetImageUrl } from '../common_image/asset_images';
import { imageSourceKind, type BoxFit } from '../common_image';
import { objectFitOf } from '../common_image/image_source';

export interface BannerPictureProps {
  cover: string;
  fit: BoxFit;
}

/**
 * A banner's picture filling its box: a network picture shows the box's grey fill while its bytes arrive,
 * and one that fails leaves the box empty, so the strip goes on.
 */
export function BannerPicture({ cover, fit }: BannerPictureProps) {
  const network = imageSourceKind(cover) === 'network';
  const src = network ? cover : assetImageUrl(cover);
  const [state, setState] = useState<{ src: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  if (src === undefined || src === '' || status === 'failed') return null;
  return (
    <>
      {network && status === 'loading' && <span className="banner_picture_loading" />}
      <img
        className="banner_picture"
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        style={{ objectFit: objectFitOf(fit) }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </>
  );
}
