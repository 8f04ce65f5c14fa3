import type { ReactNode } from 'react';
import type { CustomPageDescriptor } from '../model';

export function CustomPage({ descriptor }: { descriptor: CustomPageDescriptor }): ReactNode {
  return <h1>{descriptor.title}</h1>;
}
