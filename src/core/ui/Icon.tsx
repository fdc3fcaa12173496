import './Icon.css';

export interface IconProps {
  /** An ionicons icon: its SVG address as the icons package exports it. */
  icon: string;
  className?: string;
  /** Where an Ionic button places it: "start", "end" or "icon-only". */
  slot?: 'start' | 'end' | 'icon-only';
}

const markupOf = new Map<string, { __html: string }>();

/** The SVG markup inside an icon's address, read once per icon. */
function markup(icon: string): { __html: string } {
  let found = markupOf.get(icon);
  if (!found) {
    const comma = icon.indexOf(',');
    const svg = icon.startsWith('data:image/svg+xml;utf8,') ? icon.slice(comma + 1) : '';
    found = { __html: svg };
    markupOf.set(icon, found);
  }
  return found;
}

/**
 * An icon drawn inline in the current text colour, 1em square. Plain SVG, so a screen draws its
 * icons without loading a component runtime first. The markup comes only from the icons package's
 * own constants, never from a reply or a member's input. Icons are decoration: the control that
 * holds one carries the name.
 */
export function Icon({ icon, className, slot }: IconProps) {
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      aria-hidden="true"
      slot={slot}
      dangerouslySetInnerHTML={markup(icon)}
    />
  );
}
