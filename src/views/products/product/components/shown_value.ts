// Chromium lays out one huge unbroken word in time that grows with the square of its length
// (a 100,000-letter code blocked the page for seconds as the details opened), and a value of
// thousands of lines would be unreadable anyway: the dialog shows the start of such a value.
export const SHOWN_VALUE_LIMIT = 1000;

/** What the details dialog shows of a value: its first `limit` characters, then an ellipsis when there is more. */
export function shownValue(text: string, limit = SHOWN_VALUE_LIMIT): string {
  if (text.length <= limit) return text;
  // A character takes one or two code units: the first 2 * limit + 1 units hold more than `limit`
  // of them whenever the text is that long, so at most `limit` there means the text is all there is.
  const head = Array.from(text.slice(0, limit * 2 + 1));
  if (head.length <= limit) return text;
  return `${head.slice(0, limit).join('')}…`;
}
