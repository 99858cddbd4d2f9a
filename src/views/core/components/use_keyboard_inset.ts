import { useSyncExternalStore } from 'react';

// The on-screen keyboard shrinks the visual viewport; the layout viewport keeps its height.
function coveredHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const { height, offsetTop } = window.visualViewport;
  const covered = window.innerHeight - height - offsetTop;
  // Pinch zoom and rounding move it by a few pixels; a keyboard covers far more.
  return covered > 80 ? Math.round(covered) : 0;
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The height the on-screen keyboard covers at the bottom, 0 while it is hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, coveredHeight, () => 0);
}
