/*
 * Draws a named path from PATHS as an unfilled, round-ended stroke through react-native-svg,
 * scaled from the 24-unit grid to the requested size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { PATHS, type IconProps } from './icon_paths';

export { ICON_NAMES, type IconName } from './icon_paths';

export function Icon({ name, size = 24, color = '#464D5D', strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
