import React from 'react';

import { SEAT_PICTURES, type SeatPictureProps } from './seat_picture_paths';

/** The browser draws the pictures as its own SVG elements, without an SVG library. */
export function SeatPicture({ name, size, color }: SeatPictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      {SEAT_PICTURES[name].map((part, i) =>
        part.kind === 'line' ? (
          <path
            key={i}
            d={part.d}
            fill="none"
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path
            key={i}
            d={part.d}
            fill={color}
            fillRule={part.kind === 'holes' ? 'evenodd' : 'nonzero'}
          />
        ),
      )}
    </svg>
  );
}
