/**
 * Our own drawings of the seat map's cells, on a 24-unit grid, drawn in one
 * colour: filled shapes (holes by the even-odd rule) and lines.
 */
export type PicturePart = { d: string; kind: 'fill' | 'holes' | 'line' };

export const SEAT_PICTURES = {
  // An open door in its frame, with its handle.
  door: [
    { d: 'M4 22h16M6 22V2.5h12V22', kind: 'line' },
    { d: 'M6 2.5l8 2.5v17.5L6 22zM11 11.5h1.6v2.5H11z', kind: 'holes' },
  ],
  // The steering wheel.
  driverSeat: [
    {
      d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2.6a7.4 7.4 0 1 1 0 14.8 7.4 7.4 0 0 1 0-14.8z',
      kind: 'holes',
    },
    {
      d: 'M12 9.4a2.6 2.6 0 1 0 0 5.2 2.6 2.6 0 0 0 0-5.2zM4.6 11h5v2h-5zM14.4 11h5v2h-5zM11 14.4h2v5h-2z',
      kind: 'fill',
    },
  ],
  // A seat seen from the front: backrest, cushion and legs.
  normalSeat: [
    {
      d: 'M8 2h8a3 3 0 0 1 3 3v8H5V5a3 3 0 0 1 3-3zM4 14.2h16a1.5 1.5 0 0 1 1.5 1.5V19a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-3.3A1.5 1.5 0 0 1 4 14.2zM6 20h2.4v2.5H6zM15.6 20H18v2.5h-2.4z',
      kind: 'fill',
    },
  ],
  // A berth seen from above: pillow and the fold of the blanket.
  bed: [
    {
      d: 'M7.5 1.5h9A2.5 2.5 0 0 1 19 4v16a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 20V4a2.5 2.5 0 0 1 2.5-2.5zM8 4.2h8v3.6H8zM7 10.5h10V12H7z',
      kind: 'holes',
    },
  ],
} satisfies Record<string, PicturePart[]>;

export type SeatPictureName = keyof typeof SEAT_PICTURES;

export type SeatPictureProps = { name: SeatPictureName; size: number; color: string };

/** The attributes of each path of a picture, the same for either SVG renderer. */
export function picturePaths(name: SeatPictureName, color: string) {
  return SEAT_PICTURES[name].map((part: PicturePart, i) =>
    part.kind === 'line'
      ? {
          key: i,
          d: part.d,
          fill: 'none',
          stroke: color,
          strokeWidth: 1.8,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        }
      : ({
          key: i,
          d: part.d,
          fill: color,
          fillRule: part.kind === 'holes' ? 'evenodd' : 'nonzero',
        } as const),
  );
}
