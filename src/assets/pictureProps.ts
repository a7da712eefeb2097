export interface PictureProps {
  size?: number;
  /** Read by screen readers; leave out for a decorative picture, which they skip. */
  accessibilityLabel?: string;
}

/** Screen-reader props for an SVG: labelled as an image, or hidden when decorative. */
export function pictureA11y(label: string | undefined) {
  return label
    ? ({ accessible: true, role: 'img', accessibilityLabel: label, 'aria-label': label } as const)
    : ({ accessible: false, 'aria-hidden': true } as const);
}
