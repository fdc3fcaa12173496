/**
 * Follows an address the way a tapped link does. For schemes the page cannot show ("tel:",
 * "mailto:") the browser hands the address to the system and the page stays as it is.
 */
export function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
