import type { CSSProperties, ReactNode } from 'react';

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const cover: CSSProperties = { ...fill, position: 'absolute', inset: 0 };

/** Fills its parent (or, with `overlay`, covers it) and centres its child. */
export function Center(props: { children?: ReactNode; overlay?: boolean }): ReactNode {
  return <div style={props.overlay ? cover : fill}>{props.children}</div>;
}
