/** How a source text is loaded: none, from the network, or from the module's own pictures. */
export type ImageSourceKind = 'none' | 'network' | 'asset';

/** "" is none; a text whose first four characters are "http" (case-sensitive) a network picture. */
export function imageSourceKind(url: string): ImageSourceKind {
  if (url === '') return 'none';
  return url.startsWith('http') ? 'network' : 'asset';
}

/** A size that can be laid out: given, finite and above 0. */
export function usableSize(size: number | undefined): size is number {
  return size !== undefined && Number.isFinite(size) && size > 0;
}

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The CSS `object-fit` of `fit`. Fitting one side has no CSS form; once the picture's own size is known
 * it is the cover or the contain that scales that side to the box.
 */
export function objectFitOf(
  fit: BoxFit,
  box?: { width: number; height: number },
  natural?: { width: number; height: number },
): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!box || !natural || natural.width <= 0 || natural.height <= 0) return 'contain';
      const boxWider = box.width / box.height > natural.width / natural.height;
      return (fit === 'fitWidth') === boxWider ? 'cover' : 'contain';
    }
    default:
      return fit;
  }
}
