import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { SEAT_PICTURES, type SeatPictureProps } from './seat_picture_paths';

export function SeatPicture({ name, size, color }: SeatPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {SEAT_PICTURES[name].map((part, i) =>
        part.kind === 'line' ? (
          <Path
            key={i}
            d={part.d}
            fill="none"
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path
            key={i}
            d={part.d}
            fill={color}
            fillRule={part.kind === 'holes' ? 'evenodd' : 'nonzero'}
          />
        ),
      )}
    </Svg>
  );
}
