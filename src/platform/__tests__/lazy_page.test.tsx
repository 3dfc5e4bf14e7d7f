/*
 * Follows a lazily loaded page through a slow load, a preloaded one and a failed one. The page
 * drawn shows its label with a number taken at mount, so a remount changes the text while a redraw
 * keeps the number. Loads are controlled by hand-made promises or mocks, and an error boundary
 * catches the one that fails.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { lazyPage } from '../lazy_page';

let mounts = 0;

function Counted({ label }: { label: string }) {
  // The initialiser runs once per mount, so a redraw keeps its id and a remount takes the next
  // number.
  const [id] = useState(() => ++mounts);
  return <Text>{`${label}:${id}`}</Text>;
}

/**
 * Lets a test hold a load open and finish it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Nothing sets the flag back, so a failed boundary recovers only by being mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

beforeEach(() => {
  mounts = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('lazyPage', () => {
  it('keeps the page it drew once its code arrived when it is drawn again', async () => {
    const code = deferred<typeof Counted>();
    const page = lazyPage(() => code.promise);
    const view = await renderAsync(<page.Page label="a" />);
    expect(screen.queryByText(/^a:/)).toBeNull();
    await act(async () => {
      code.resolve(Counted);
      await page.preload();
    });
    expect(screen.getByText('a:1')).toBeTruthy();
    // A redraw with new props reaches the same component, not a new one.
    await view.rerenderAsync(<page.Page label="b" />);
    expect(screen.getByText('b:1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('draws at once, with no blank frame, when its code is already there', async () => {
    const page = lazyPage(async () => Counted);
    await page.preload();
    // A plain synchronous render, so a page that suspended even for a moment would miss the check
    // that follows.
    render(<page.Page label="a" />);
    expect(screen.getByText('a:1')).toBeTruthy();
  });

  it('hands a failed load to the boundary above, and loads again when the page is opened again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Counted>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counted);
    const page = lazyPage(load);
    // Under one view that stays, as queries look below the first one drawn.
    const opened = (label: string) => (
      <View>
        <Boundary key={label}>
          <page.Page label={label} />
        </Boundary>
      </View>
    );
    const view = await renderAsync(opened('a'));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The new label is also the key, so the boundary and the page mount afresh and the load is
    // asked for again. The id is still 1, as the failed attempt never mounted Counted.
    await view.rerenderAsync(opened('b'));
    expect(await screen.findByText('b:1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
