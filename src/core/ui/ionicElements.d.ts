import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

// Ionic's elements written as plain tags, drawn before Ionic is loaded and upgraded once it is.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-content': ElementProps & { 'scroll-y'?: 'true' | 'false' };
    }
  }
}
