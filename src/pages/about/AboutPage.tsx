import type { ReactNode } from 'react';
import type { AboutPageDescriptor } from '../model';

export function AboutPage({ descriptor }: { descriptor: AboutPageDescriptor }): ReactNode {
  return <h1>{descriptor.title}</h1>;
}
