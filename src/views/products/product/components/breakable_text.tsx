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

/** Text that wraps at once however long its words: a `<wbr>` between the pieces of `breakLongRuns`. */
export function BreakableText({ text }: { text: string }) {
  const pieces = useMemo(() => breakLongRuns(text), [text]);
  if (pieces.length === 1) return <>{text}</>;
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
