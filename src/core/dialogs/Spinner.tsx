interface SpinnerProps {
  /** The accessible name; without one the ring is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/**
 * A spinning ring drawn by CSS alone, in the current text colour. It costs one element, where a
 * spinner component would start a custom element of its own every time it is shown.
 */
export function Spinner({ label, className }: SpinnerProps) {
  const classes = className ? `spinner ${className}` : 'spinner';
  return label === undefined ? (
    <span className={classes} aria-hidden="true" />
  ) : (
    <span className={classes} role="progressbar" aria-label={label} />
  );
}
