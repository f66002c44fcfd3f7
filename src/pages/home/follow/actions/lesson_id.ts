/** The lesson id of a decimal text when it is a whole number of 1 or more; undefined for anything else. */
export function positiveLessonId(text: string): number | undefined {
  if (!/^\+?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
