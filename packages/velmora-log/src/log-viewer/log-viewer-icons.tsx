// Our own drawings of the viewer's three icons, 24 × 24, in the viewer's dark grey.
const STROKE = {
  fill: 'none',
  stroke: '#424242',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * A chevron from (15, 5) to its tip at (8, 12) and on to (15, 19). Hidden from assistive
 * technology, so the button around it must carry the label.
 */
export function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5 8 12l7 7" {...STROKE} />
    </svg>
  );
}

/**
 * A clockwise arc of radius 7 around (12, 12), open at the upper right, where the second path adds
 * the arrowhead.
 */
export function RefreshIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" {...STROKE} />
      <path d="M19 4v4.5h-4.5" {...STROKE} />
    </svg>
  );
}

/**
 * The two lines stop at the rims of the circles, not at their centres.
 */
export function ShareIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5.5" r="2.5" {...STROKE} />
      <circle cx="6" cy="12" r="2.5" {...STROKE} />
      <circle cx="18" cy="18.5" r="2.5" {...STROKE} />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" {...STROKE} />
    </svg>
  );
}
