import type { ReactNode } from 'react';
import type { Navigator } from '../toolkit/navigator';

/** One app-bar action: its inline view and its entry in the overflow menu. */
export interface AppBarMenuItem {
  /** The view shown inline in the bar. */
  readonly actionView: ReactNode;
  /** The overflow menu entry (48 high); choosing it runs `onSelected` with the caller's navigator. */
  readonly overflowEntry: {
    readonly label: string;
    readonly onSelected: (navigator: Navigator) => void;
  };
}
