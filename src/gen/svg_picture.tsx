import type { CSSProperties } from 'react';
import { assetUrl } from './assets.gen';

export interface SvgPictureProps {
  /** Asset path, e.g. `AssetsSvgs.arrowLeft`. */
  path: string;
  width?: number | string;
  height?: number | string;
  /** A tint replaces the picture's own colours (drawn as a mask filled with this colour). */
  color?: string;
  /** Mirror left to right about the centre. */
  flipX?: boolean;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/** An SVG picture from the assets, optionally tinted and mirrored. */
export function SvgPicture({ path, width, height, color, flipX, alt = '', style, className }: SvgPictureProps) {
  const url = assetUrl(path);
  const transform = flipX ? 'scaleX(-1)' : undefined;
  if (color) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={path}
        className={className}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          width,
          height,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          transform,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      data-asset={path}
      width={width}
      height={height}
      draggable={false}
      className={className}
      style={{ display: 'inline-block', flexShrink: 0, width, height, objectFit: 'contain', transform, ...style }}
    />
  );
}
