import type { CSSProperties } from 'react';
import { sp } from './screen_scale';

/** A text style: only a size (scaled font units, as CSS pixels) and a weight; the rest comes from the theme. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
}

function lazyStyle(size: number, weight: 400 | 700): () => TextStyle {
  let style: TextStyle | undefined;
  // Converted with the scale in force at first use, then kept for the whole run.
  return () => (style ??= Object.freeze({ fontSize: sp(size), fontWeight: weight }));
}

const smallBody = lazyStyle(12, 400);
const normalBody = lazyStyle(16, 400);
const largeBody = lazyStyle(18, 700);
const title = lazyStyle(20, 700);
const extraLargeBody = lazyStyle(24, 700);

/** The five text styles. Copy one with spread to change size, weight or colour. */
export const AppTextStyle = {
  get smallBody(): TextStyle {
    return smallBody();
  },
  get normalBody(): TextStyle {
    return normalBody();
  },
  get largeBody(): TextStyle {
    return largeBody();
  },
  get title(): TextStyle {
    return title();
  },
  get extraLargeBody(): TextStyle {
    return extraLargeBody();
  },
};

/** A style as CSS properties, with changes applied (for `style` or `sx`). */
export function textStyle(base: TextStyle, changes: CSSProperties = {}): CSSProperties {
  return { fontSize: base.fontSize, fontWeight: base.fontWeight, ...changes };
}
