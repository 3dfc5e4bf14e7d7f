import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** Called once per pull; the gesture ends at once, without waiting for the load. */
  onRefresh: () => void;
  color: string;
  /** Draws the scroll view, handing it the refresh control to take, if any. */
  children: (
    refreshControl: React.ReactElement<RefreshControlProps> | undefined,
  ) => React.ReactNode;
};

/** A pull past the top of a scroll view asks for a refresh. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  return (
    <>
      {children(
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
        />,
      )}
    </>
  );
}
