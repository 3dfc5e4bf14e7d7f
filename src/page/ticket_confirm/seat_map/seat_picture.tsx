/*
 * Draws a named picture with react-native-svg, scaling its 24-unit grid to the requested size and
 * spreading the shared attributes onto each path.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { picturePaths, type SeatPictureProps } from './seat_picture_paths';

export function SeatPicture({ name, size, color }: SeatPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {picturePaths(name, color).map(({ key, ...path }) => (
        <Path key={key} {...path} />
      ))}
    </Svg>
  );
}
