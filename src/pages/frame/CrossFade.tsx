import type { CSSProperties, ReactNode } from 'react';

export const kCrossFadeMs = 200;

const layer = (shown: boolean, inFlow = false) =>
  ({
    position: inFlow ? 'relative' : 'absolute',
    inset: inFlow ? undefined : 0,
    opacity: shown ? 1 : 0,
    transition: `opacity ${kCrossFadeMs}ms linear`,
    pointerEvents: shown ? 'auto' : 'none',
    // The incoming layer lies over the outgoing one.
    zIndex: shown ? 1 : 0,
  }) as const;

/**
 * Fades between two views over 200 ms. Both stay mounted, so the hidden one keeps its state
 * (a web page, a scroll position).
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** The first view sizes the fade (it lies inside a scroll view) instead of filling it. */
  inFlow?: boolean;
}): ReactNode {
  const { showSecond, inFlow = false } = props;
  const box = inFlow
    ? { position: 'relative', minHeight: '100%' }
    : { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' };
  return (
    <div style={box as CSSProperties}>
      <div style={layer(!showSecond, inFlow)} aria-hidden={showSecond} inert={showSecond}>
        {props.first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond} inert={!showSecond}>
        {props.second}
      </div>
    </div>
  );
}
