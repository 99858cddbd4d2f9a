import { useEffect, useRef, type CSSProperties } from 'react';
import { logRejection } from '../../../utils/device_log';

interface LottieAnimationProps {
  /** URL of the animation's JSON file. */
  src: string;
  label?: string;
  style?: CSSProperties;
}

/**
 * Plays a Lottie animation file in a loop with lottie-web's light player: SVG only, no expressions,
 * so no `eval`. The player's code is its own chunk, fetched after the screen's first paint.
 */
export function LottieAnimation({ src, label, style }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let unmounted = false;
    let animation: { destroy(): void } | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: player }) => {
        if (unmounted || !container.current) return;
        animation = player.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: src,
        });
      })
      .catch(logRejection('loading the animation player'));
    return () => {
      unmounted = true;
      animation?.destroy();
    };
  }, [src]);

  return <div ref={container} role={label ? 'img' : undefined} aria-label={label} style={style} />;
}
