/*
 * Renders Carousel, hands it a width through a layout event, and reads back the drawn items and
 * the page numbers given to onPageChanged. Jest's fake clock drives the automatic turns, so no
 * case waits in real time. Wrapping, a start deep inside a long list and a single item are
 * covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Carousel } from '../carousel';

/**
 * The test renderer measures nothing, so the width has to arrive through this event, after render.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('c'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });
}

describe('Carousel', () => {
  afterEach(() => jest.useRealTimers());

  it('turns automatically, wraps from the last page to the first, and reports each page', () => {
    jest.useFakeTimers();
    const pages: number[] = [];
    render(
      <Carousel
        testID="c"
        itemCount={3}
        height={100}
        viewportFraction={0.9}
        autoPlay
        autoPlayInterval={4000}
        onPageChanged={(i) => pages.push(i)}
        renderItem={(i) => <Text>{`banner ${i}`}</Text>}
      />,
    );
    layout(360);
    expect(screen.getAllByText('banner 0').length).toBeGreaterThan(0);
    // Each turn gets its own act, so one page change is drawn before the next is due. The opening
    // page 0 is not reported.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(4000));
    }
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it('draws only the pages near the one shown, starting at the given page without wrapping', () => {
    render(
      <Carousel
        testID="c"
        itemCount={92}
        height={36}
        viewportFraction={0.2}
        initialPage={40}
        enableInfiniteScroll={false}
        renderItem={(i) => <Text>{`day ${i}`}</Text>}
      />,
    );
    layout(360);
    expect(screen.getByText('day 40')).toBeTruthy();
    // At 0.2 of 360 a page is 72 wide: day 36 is four pages from day 40, day 50 is ten.
    expect(screen.getByText('day 36')).toBeTruthy();
    expect(screen.queryByText('day 0')).toBeNull();
    expect(screen.queryByText('day 50')).toBeNull();
  });

  it('turns onto the same page when there is only one', () => {
    jest.useFakeTimers();
    const pages: number[] = [];
    render(
      <Carousel
        testID="c"
        itemCount={1}
        height={100}
        autoPlay
        onPageChanged={(i) => pages.push(i)}
        renderItem={() => <Text>only</Text>}
      />,
    );
    layout(360);
    act(() => jest.advanceTimersByTime(8000));
    expect(pages).toEqual([]);
    expect(screen.getAllByText('only').length).toBeGreaterThan(0);
  });
});
