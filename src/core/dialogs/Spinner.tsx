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

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The progress overlay's spinner: twelve dots fading in turn around a circle, drawn by CSS. */
export function FadingCircle({ label }: { label: string }) {
  return (
    <span className="fading-circle" role="progressbar" aria-label={label}>
      {DOTS.map((dot) => (
        <i
          key={dot}
          style={{ transform: `rotate(${dot * 30}deg)`, animationDelay: `${(dot - 12) * 0.1}s` }}
        />
      ))}
    </span>
  );
}
