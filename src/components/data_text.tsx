import type { ReactNode } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';

/**
 * Data keeps its own direction inside text of the other direction: among Arabic, "-3003.21" stays
 * "-3003.21" and "9 Quay Side" keeps its order. Every number, amount, code, address or name drawn
 * inside other text goes through one of these two.
 */
export function DataText({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}

/**
 * A one-line block of data, cut by an ellipsis: it takes the direction of its own text, so the
 * ellipsis cuts its logical end, and stands at the layout's start edge whatever that direction is.
 */
export function DataLine({ sx, ...props }: Omit<TypographyProps, 'dir'>) {
  // "left" is mirrored to "right" in the right-to-left layout.
  return <Typography noWrap dir="auto" sx={[{ textAlign: 'left' }, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />;
}
