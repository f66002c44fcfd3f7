export interface MarkdownPictureProps {
  url: string;
  alt: string;
}

/** A picture of the text, at most as wide as the text. */
export function MarkdownPicture({ url, alt }: MarkdownPictureProps) {
  return (
    <span className="tavik_md_picture">
      <img src={url} alt={alt} loading="lazy" decoding="async" />
    </span>
  );
}
