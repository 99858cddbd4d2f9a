import { Fragment, useMemo } from 'react';

// Chromium lays out one huge unbroken word in time that grows with the square of its length
// (a 100,000-letter code took seconds), because it breaks the word itself line after line.
// Giving it a break opportunity every few characters keeps that linear.
const RUN = 64;
const longRun = new RegExp(`\\S{${RUN + 1},}`, 'gu');
// A letter with the marks that follow it (or marks alone): a break never falls between them.
const cluster = /\P{M}\p{M}*|\p{M}+/gu;

/** `text` cut every 64 characters inside words longer than that; ordinary words stay whole. */
export function breakLongRuns(text: string): string[] {
  const pieces = [''];
  let from = 0;
  for (const match of text.matchAll(longRun)) {
    pieces[pieces.length - 1] += text.slice(from, match.index);
    const clusters = match[0].match(cluster) ?? [match[0]];
    for (let i = 0; i < clusters.length; i += RUN) {
      if (i > 0) pieces.push('');
      pieces[pieces.length - 1] += clusters.slice(i, i + RUN).join('');
    }
    from = match.index + match[0].length;
  }
  pieces[pieces.length - 1] += text.slice(from);
  return pieces;
}

/** What is shown of a value: its first `limit` characters, then an ellipsis when there is more. */
export function shownPart(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // A character takes one or two code units: the first 2 * limit + 1 units hold more than `limit` of them, if there are.
  const head = Array.from(text.slice(0, limit * 2 + 1));
  if (head.length <= limit && text.length <= limit * 2 + 1) return text;
  return `${head.slice(0, limit).join('')}…`;
}

/**
 * Text that wraps at once however long its words: a `<wbr>` between the pieces of
 * `breakLongRuns`. Past `limit` characters it ends in an ellipsis: a value of thousands of
 * lines would only make the dialog slow to open and long to scroll.
 */
export function BreakableText({ text, limit = 1000 }: { text: string; limit?: number }) {
  const pieces = useMemo(() => breakLongRuns(shownPart(text, limit)), [text, limit]);
  if (pieces.length === 1) return <>{pieces[0]}</>;
  return (
    <>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
