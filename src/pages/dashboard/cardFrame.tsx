import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../toolkit/geometry';
import type { Color, ShapeBorder } from '../../toolkit/theme';
import { cssColor } from '../../toolkit/theme';

/**
 * A dashboard card's outer frame: its colour, no elevation, content clipped to the shape and the
 * shape's border drawn over the content.
 */
export function CardFrame(props: {
  color: Color;
  shape: ShapeBorder;
  margin: EdgeInsets;
  label?: string;
  children: ReactNode;
}): ReactNode {
  const { borderRadius, border } = props.shape.css();
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        position: 'absolute',
        inset: 0,
        margin: props.margin.css,
        borderRadius,
        overflow: 'hidden',
        backgroundColor: cssColor(props.color),
        isolation: 'isolate',
      }}
    >
      {props.children}
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, borderRadius, border, pointerEvents: 'none' }}
      />
    </div>
  );
}
