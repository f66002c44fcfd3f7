import { CommonImage } from '../common_image';

export interface MarkdownPictureProps {
  url: string;
  alt: string;
}

/** A picture of the text, at most as wide as the text; its alternative text when it fails. */
export function MarkdownPicture({ url, alt }: MarkdownPictureProps) {
  return (
    <span className="tavik_md_picture" role="img" aria-label={alt}>
      <CommonImage url={url} fit="scaleDown" errorBuilder={() => <span>{alt}</span>} />
    </span>
  );
}
