import React from 'react';

import { picturePaths, type SeatPictureProps } from './seat_picture_paths';

/** The browser draws the pictures as its own SVG elements, without an SVG library. */
export function SeatPicture({ name, size, color }: SeatPictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      {picturePaths(name, color).map(({ key, ...path }) => (
        <path key={key} {...path} />
      ))}
    </svg>
  );
}
