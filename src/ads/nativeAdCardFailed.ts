import { createContext } from 'react';
import type { DashboardItem } from '../pages/model';

/** Sent up the view tree by a native ad card that gave up on its ad. */
export class NativeAdCardFailed {
  constructor(readonly card: DashboardItem) {}
}

/** The nearest listener; it answers true when it handled the notification. */
export type NativeAdCardFailedListener = (notification: NativeAdCardFailed) => boolean;

export const NativeAdCardFailedContext = createContext<NativeAdCardFailedListener>(() => false);
