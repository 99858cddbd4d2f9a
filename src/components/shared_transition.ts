import { flushSync } from 'react-dom';

/** Tags that join an element of one screen to its counterpart on the next. */
export type SharedTag = 'searchBar' | 'btn';

/** Props that mark an element as one end of a shared transition. */
export function sharedTagProps(tag: SharedTag): { 'data-shared-tag': SharedTag } {
  return { 'data-shared-tag': tag };
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function tagged(tag: SharedTag): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-shared-tag="${tag}"]`)];
}

// A screen loaded on first use renders a little later; the transition waits this long for it.
const counterpartWaitMs = 400;

async function counterpart(tag: SharedTag, source: HTMLElement): Promise<HTMLElement | null> {
  const deadline = performance.now() + counterpartWaitMs;
  for (;;) {
    const found = tagged(tag).find((element) => element !== source && element.isConnected);
    if (found || performance.now() > deadline) return found ?? null;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Runs a navigation so that the element tagged `tag` moves into its
 * counterpart on the other screen. Uses the View Transitions API where the
 * browser has it; elsewhere the route's own fade is all there is.
 *
 * `from` is the tagged element the user acted on; the counterpart is the other
 * element with the same tag once the navigation has rendered. Only those two
 * carry the transition name, and only while the transition runs, since the
 * screens below the top one stay mounted.
 */
export function runSharedTransition(tag: SharedTag, from: Element | null, navigate: () => void): void {
  const doc = document as ViewTransitionDocument;
  const source = from instanceof HTMLElement ? (from.closest<HTMLElement>(`[data-shared-tag="${tag}"]`) ?? null) : null;
  if (
    typeof doc.startViewTransition !== 'function' ||
    source === null ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    navigate();
    return;
  }
  let target: HTMLElement | null = null;
  source.style.viewTransitionName = tag;
  try {
    const transition = doc.startViewTransition(async () => {
      source.style.viewTransitionName = '';
      flushSync(navigate);
      target = await counterpart(tag, source);
      if (target) target.style.viewTransitionName = tag;
    });
    void transition.finished.finally(() => {
      source.style.viewTransitionName = '';
      if (target) target.style.viewTransitionName = '';
    });
  } catch {
    source.style.viewTransitionName = '';
    navigate();
  }
}
