import { textForm, type JsonMap } from './json_read';

export interface ShareModelFields {
  title: string;
  /** The enterprise-zone id carried with the share. */
  enpId: number;
  description: string;
  /** Picture address shown with the share. */
  icon: string;
  /** The shared link. */
  webUrl: string;
  /** No page sets a poster; it is carried, never compared. */
  poster?: unknown;
}

/** What a share carries; pages build it and hand it to the share sheet. */
export class ShareModel implements ShareModelFields {
  readonly title: string;
  readonly enpId: number;
  readonly description: string;
  readonly icon: string;
  readonly webUrl: string;
  readonly poster?: unknown;

  constructor(fields: Partial<ShareModelFields> = {}) {
    this.title = fields.title ?? '';
    this.enpId = fields.enpId ?? 0;
    this.description = fields.description ?? '';
    this.icon = fields.icon ?? '';
    this.webUrl = fields.webUrl ?? '';
    this.poster = fields.poster;
  }

  /** Equal when the five share fields are; the poster does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof ShareModel &&
      other.title === this.title &&
      other.enpId === this.enpId &&
      other.description === this.description &&
      other.icon === this.icon &&
      other.webUrl === this.webUrl
    );
  }

  /** A hash of the same five fields, so equal shares hash alike. */
  get hashCode(): number {
    const text = JSON.stringify([this.title, this.enpId, this.description, this.icon, this.webUrl]);
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return (
      `ShareModel{title: ${this.title}, enpId: ${this.enpId}, description: ${this.description}, ` +
      `icon: ${this.icon}, webUrl: ${this.webUrl}, poster: ${textForm(this.poster ?? null)}}`
    );
  }

  /** "poster" is always null: no poster form travels. */
  toJson(): JsonMap {
    return {
      title: this.title,
      enpId: this.enpId,
      description: this.description,
      icon: this.icon,
      webUrl: this.webUrl,
      poster: null,
    };
  }
}
