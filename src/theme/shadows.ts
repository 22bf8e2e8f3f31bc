export type Shadow = {
  /** A colour of the palette, as #RRGGBB. */
  color: string;
  opacity: number;
  spread: number;
  blur: number;
  offsetY: number;
};

/** A shadow as a CSS box-shadow: React Native's `boxShadow` style, on phones and on web. */
export function boxShadow({ color, opacity, spread, blur, offsetY }: Shadow): string {
  const hex = color.replace('#', '');
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16);
  const rgba = `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${opacity})`;
  return `0px ${offsetY}px ${blur}px ${spread}px ${rgba}`;
}
