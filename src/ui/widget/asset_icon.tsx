import type { CSSProperties } from 'react';

export interface AssetIconProps {
  /** The URL of an SVG from assets/images. */
  src: string;
  /** Fill colour; the SVG's shape is used as a mask. */
  color?: string;
  /** Edge length as CSS. */
  size?: string;
  className?: string;
}

/** An asset SVG drawn in any colour (the menu draws them white). */
export function AssetIcon({ src, color = 'currentColor', size = '24px', className }: AssetIconProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return <span aria-hidden="true" className={`kelo-asset-icon${className ? ` ${className}` : ''}`} style={style} />;
}
