// A glyph of the bundled icon font by its code point, drawn the font's own way (its CSS puts the
// `--fa` character in a ::before). Decorative: the control around it carries the name.
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import type { CSSProperties, ReactNode } from 'react';

export interface GlyphProps {
  code: number;
  /** The font's regular style; solid otherwise. */
  regular?: boolean;
  color?: string;
  size?: number;
}

export function Glyph({ code, regular = false, color, size }: GlyphProps): ReactNode {
  const style = { '--fa': `"\\${code.toString(16)}"`, color, fontSize: size } as CSSProperties;
  return <i aria-hidden="true" className={regular ? 'fa-regular' : 'fa-solid'} style={style} />;
}
