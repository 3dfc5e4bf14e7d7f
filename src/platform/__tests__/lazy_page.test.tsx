import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { lazyPage } from '../lazy_page';

let mounts = 0;

function Counted({ label }: { label: string }) {
  const [id] = useState(() => ++mounts);
  return <Text>{`${label}:${id}`}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  mounts = 0;
});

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
    render(<page.Page label="a" />);
    expect(screen.getByText('a:1')).toBeTruthy();
  });
});
