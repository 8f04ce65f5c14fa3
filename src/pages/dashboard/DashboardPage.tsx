import type { ReactNode } from 'react';
import type { DashboardDescriptor } from '../model';

export function DashboardPage({ descriptor }: { descriptor: DashboardDescriptor }): ReactNode {
  return <h1>{descriptor.title}</h1>;
}
