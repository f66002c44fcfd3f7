import type { ReactNode } from 'react';

/** What a section header row shows; colours are CSS colours. */
export interface ListTitleParams {
  title: string;
  titleColor?: string;
  titleFontSize?: number;
  /** A multiple of the title's size. */
  titleLineHeight?: number;
  /** The accent bar before the title; 0 for none. */
  barWidth?: number;
  barHeight?: number;
  barColor?: string;
  showMore?: boolean;
  moreText?: string;
  moreColor?: string;
  moreFontSize?: number;
  onMoreTap?: () => void;
  /** Builds the right-hand item in place of the more button. */
  trailingBuilder?: () => ReactNode;
  /** Builds the title in place of the text, stretched over the rest of the row. */
  titleBuilder?: () => ReactNode;
  /** Shown after the more label. */
  moreIcon?: ReactNode;
}

/** The values most headers use. */
export const LIST_TITLE_DEFAULTS = {
  titleColor: '#242424',
  titleFontSize: 16,
  titleLineHeight: 1.2,
  barWidth: 4,
  barHeight: 16,
  barColor: '#0399B4',
  showMore: false,
  moreText: '查看更多',
  moreColor: '#999999',
  moreFontSize: 12,
} as const;

/** The row's minimum height: the bar's, or the title's line if that is taller. */
export function listTitleMinHeight(params: ListTitleParams): number {
  const fontSize = params.titleFontSize ?? LIST_TITLE_DEFAULTS.titleFontSize;
  const lineHeight = params.titleLineHeight ?? LIST_TITLE_DEFAULTS.titleLineHeight;
  return Math.max(params.barHeight ?? LIST_TITLE_DEFAULTS.barHeight, fontSize * lineHeight);
}
