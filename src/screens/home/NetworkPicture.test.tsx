/*
 * Checks that a picture's loading class goes away through the DOM alone, and returns when the
 * address changes.
 */
import { fireEvent, render } from '@testing-library/react';
import { NetworkPicture } from './NetworkPicture';

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('NetworkPicture', () => {
  it.each(['load', 'error'] as const)('shows itself on %s without being drawn again', (event) => {
    let draws = 0;
    // The wrapper counts its own renders, so a state change reaching up to the parent would raise
    // draws above 1.
    function Counted({ src }: { src: string }) {
      draws += 1;
      return <NetworkPicture src={src} className="home-strip-picture" />;
    }
    const { container } = render(<Counted src="http://store/images/circle/1.png" />);
    expect(picture(container)).toHaveClass('network-picture-loading');
    // Both events must clear the class, or a broken picture would spin forever.
    fireEvent[event](picture(container));
    expect(picture(container)).not.toHaveClass('network-picture-loading');
    expect(draws).toBe(1);
  });

  it('starts again from its ring for a new address', () => {
    const { container, rerender } = render(<NetworkPicture src="http://store/a.png" className="x" />);
    fireEvent.load(picture(container));
    // The new src is also the key, so React replaces the img element; a reused one would have kept
    // its class removed.
    rerender(<NetworkPicture src="http://store/b.png" className="x" />);
    expect(picture(container)).toHaveAttribute('src', 'http://store/b.png');
    expect(picture(container)).toHaveClass('network-picture-loading');
  });
});
