const DAY = /(\d{4})年(\d{1,2})月(\d{1,2})日/;

/** The day part of a card's time text. */
export function updateFooterDate(timeText: string): string {
  return timeText.replaceAll('上新了课程', '').trim();
}

/** "当日" for a time text of today (local date), else its day part. */
export function updateFooterLabel(timeText: string, now: Date = new Date()): string {
  const date = updateFooterDate(timeText);
  const match = DAY.exec(date);
  if (
    match &&
    Number(match[1]) === now.getFullYear() &&
    Number(match[2]) === now.getMonth() + 1 &&
    Number(match[3]) === now.getDate()
  ) {
    return '当日';
  }
  return date;
}

/** The footer under a card of `count` lessons put online the same day. */
export function updateFooterText(timeText: string, count: number, now?: Date): string {
  return `${updateFooterLabel(timeText, now)}更新 ${count}节·查看全部`;
}
