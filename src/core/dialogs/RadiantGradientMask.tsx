interface RadiantGradientMaskProps {
  /** The picture to paint, as an SVG address (an ionicons icon); only its shape is used. */
  icon: string;
  size: number;
  /** What the picture means, for screen readers; empty for a decoration. */
  label?: string;
}

/** Paints the picture through a radial gradient from dark red at its centre to yellow at its edge. */
export function RadiantGradientMask({ icon, size, label }: RadiantGradientMaskProps) {
  const mask = `url("${icon.replace(/"/g, "'")}") center / contain no-repeat`;
  return (
    <span
      className="radiant-gradient-mask"
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, WebkitMask: mask, mask }}
    />
  );
}
