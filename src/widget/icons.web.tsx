import React from 'react';

import { PATHS, type IconProps } from './icon_paths';

export { ICON_NAMES, type IconName } from './icon_paths';

/** The browser draws the icons as its own SVG elements, without an SVG library. */
export function Icon({ name, size = 24, color = '#464D5D', strokeWidth = 2 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={{ flexShrink: 0 }}>
      <path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
