// A stand-in for the shared picture view until it is in place.
import { useState, type ReactNode } from 'react';

export interface CommonImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'fill';
  errorBuilder?: (error: Error) => ReactNode;
  className?: string;
}

export function CommonImage({
  url,
  width,
  height,
  fit = 'cover',
  errorBuilder,
  className,
}: CommonImageProps) {
  const [failed, setFailed] = useState(false);
  // An empty url never reaches the img and takes the same path as a failed load. Without an
  // errorBuilder, or when it returns null or undefined, the ?? falls back to an empty span given
  // the requested size.
  if (url === '' || failed) return errorBuilder?.(new Error(url)) ?? <span style={{ width, height }} />;
  return (
    <img
      className={className}
      src={url}
      alt=""
      style={{ width, height, objectFit: fit, display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}
