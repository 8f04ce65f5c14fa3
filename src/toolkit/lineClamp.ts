import type { CSSProperties } from 'react';

/** At most `lines` lines of text, the last cut with an ellipsis; long words break. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'break-word',
});
