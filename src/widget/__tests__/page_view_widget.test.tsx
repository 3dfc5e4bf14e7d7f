/*
 * Tests the page viewer in its native form and in its browser form. The native cases replace the
 * web view with a mock that records its props in webViews, then call those props as the web view
 * would. The browser cases render EmbeddedWebView and inspect the iframe's attributes. Both run
 * through the same list of addresses that must not be loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmbeddedWebView } from '../../platform/web_view.web';
import {
  PageViewBloc,
  PageViewEventStartLoading,
  PageViewInitial,
  PageViewWidget,
} from '../page_view_widget';

// The native web view does not exist under jest: a stand-in keeps its props.
const webViews: Record<string, any>[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself.
jest.mock('react-native-webview', () => {
  const ReactInJest = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = ReactInJest.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Each render adds an entry, so the last one holds the current props and handlers.
    webViews.push(props);
    ReactInJest.useImperativeHandle(ref, () => ({ reload: () => {} }));
    return ReactInJest.createElement(View, { testID: 'native-web-view' });
  });
  return { WebView };
});

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  webViews.length = 0;
});

/**
 * None is an absolute http or https address: they are empty, relative, lacking a scheme, or of
 * another scheme.
 */
const NOT_WEB_PAGES = [
  '',
  'intro.html',
  '/static/intro.html',
  '//example.test/intro.html',
  'javascript:alert(1)',
  'data:text/html,<p>hi</p>',
  'file:///etc/hosts',
  'tel:19001234',
];

it('PageViewBloc answers each loading flag with a new state', async () => {
  const bloc = new PageViewBloc();
  const seen: boolean[] = [];
  bloc.subscribe((s) => seen.push((s as PageViewInitial).loading));
  // The second false repeats the state before it and must still be delivered, so equal states are
  // not merged.
  for (const flag of [true, false, false]) bloc.add(new PageViewEventStartLoading(flag));
  await bloc.settled();
  expect(seen).toEqual([true, false, false]);
});

describe('PageViewWidget', () => {
  it('covers the page with a spinner until its first load has finished, and never again', async () => {
    render(<PageViewWidget url="https://example.test/intro.html" />);
    // An empty async act lets pending effects and promises finish before the first check.
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Read afresh at each use, since handlers taken from an earlier render may be out of date.
    const props = () => webViews.at(-1)!;
    await act(async () => props().onLoadEnd({}));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // A later navigation inside the page reports a new start and end.
    await act(async () => {
      props().onLoadStart?.({});
      props().onLoadEnd({});
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps the spinner while the page never reports that it has finished', async () => {
    render(<PageViewWidget url="https://example.test/slow.html" />);
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('runs scripts, waits for a tap before media and gives the page no channel into the app', async () => {
    render(<PageViewWidget url="https://example.test/intro.html" />);
    await act(async () => {});
    const props = webViews.at(-1)!;
    expect(props.source).toEqual({ uri: 'https://example.test/intro.html' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    // react-native-webview gives a page its postMessage bridge only when onMessage is set, so
    // adding a handler would open that channel.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each(NOT_WEB_PAGES)('shows an empty page for %j', async (url) => {
    render(<PageViewWidget url={url} />);
    await act(async () => {});
    expect(webViews.at(-1)!.source).toEqual({ html: '' });
  });
});

describe('the browser twin', () => {
  const origin = 'http://127.0.0.1:8080';

  // The frame's permissions depend on comparing the address with the app's own origin, so the test
  // has to supply a location.
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    Object.defineProperty(globalThis, 'location', {
      value: new URL(`${origin}/`),
      configurable: true,
    });
  });

  // Finds the iframe by element type and reads its current props at each call.
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never).props;

  // The port is part of an origin, so 8787 counts as foreign to 8080. A page of the app's own
  // origin that had both scripts and allow-same-origin could reach into the app and lift its own
  // sandbox.
  it.each([
    ['another origin keeps its own origin', 'http://127.0.0.1:8787/static/intro.html', true],
    ['the app’s origin is given an opaque one', `${origin}/page.html`, false],
  ])('a page of %s', (_name, url, sameOrigin) => {
    const finished = jest.fn();
    render(<EmbeddedWebView url={url} onPageFinished={finished} />);
    const { src, sandbox, allow, onLoad } = frame();
    expect(finished).not.toHaveBeenCalled();
    act(() => {
      onLoad();
    });
    expect(finished).toHaveBeenCalledTimes(1);
    expect(src).toBe(url);
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // Without this permission the framed page cannot navigate the whole tab away from the app.
    expect(sandbox.includes('allow-top-navigation')).toBe(false);
    expect(allow).toBe('');
  });

  // An empty or relative address would load the app itself into the frame.
  // It has finished at once: its load comes before anyone listens.
  it.each(NOT_WEB_PAGES)('shows an empty frame for %j, finished at once', (url) => {
    const finished = jest.fn();
    render(<EmbeddedWebView url={url} onPageFinished={finished} />);
    expect(frame().src).toBe('about:blank');
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
