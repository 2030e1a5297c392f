/** A font text is drawn in: the family (none: the platform's system font), size in px and weight. */
export interface TextFont {
  family?: string;
  size: number;
  weight: string;
}
