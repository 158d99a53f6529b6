/*
 * Renders the phone host with a stubbed web view and drives it through MathPageCalls: a request
 * starts a run, the host looks up the page's file and mounts a view, and the tests call that
 * view's props as the native side would. The tests share the one mathPage object the host attaches
 * to, so run numbers carry on between them, while each test's own MathPageCalls counts ids from 0.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Asset } from 'expo-asset';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import { mathPage } from '../MathPage';
import { MathPageCalls } from '../MathPageCalls';
import { MathPageHost } from '../MathPageHost';

// A web view that keeps the scripts the host injects into it.
const injected: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React and View itself through
// requireActual.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = forwardRef<unknown, object>((props, ref) => {
    // The host uses its ref for injectJavaScript alone, so the handle offers just that. The props
    // go to a plain View, where webViews finds them.
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return createElement(View, props);
  });
  return { WebView };
});

// What the page's code would receive from the injected scripts.
const receivedByPage = () =>
  injected.map((script) => {
    let text = '';
    new Function('window', script)({ mathPageReceive: (received: string) => (text = received) });
    return JSON.parse(text) as unknown;
  });

type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onRenderProcessGone: () => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
};

// The web view the host put up, if any (Jest's stands in as a plain view with its props).
const webViews = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.onRenderProcessGone).map(
    (node) => node.props as WebViewProps,
  );

/**
 * Handles both outcomes from the start, so a request may wait while the test breaks its page
 * without an unhandled rejection.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    () => 'refused',
  );

// Where the app's files are on a phone; Jest has none.
const PAGE_URI = 'file:///data/user/0/app/files/.expo-internal/math-page.html';
/**
 * With null the host's file lookup throws, as for a page that is not on the device.
 */
const pageFile = (localUri: string | null) =>
  jest.spyOn(Asset, 'loadAsync').mockResolvedValue([{ localUri } as Asset]);

describe('the phones maths page host', () => {
  afterEach(() => jest.restoreAllMocks());

  it('refuses what was asked when the page is not on the device, and tries again at the next need', async () => {
    const load = pageFile(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<MathPageHost />);
    const calls = new MathPageCalls(mathPage, 'speech');
    // The failed lookup makes the host call mathPage.fail, which refuses the waiting request
    // before a view is put up.
    expect(await settled(calls.call({ tex: 'a' }))).toBe('refused');
    expect(webViews()).toEqual([]);
    expect(await settled(calls.call({ tex: 'b' }))).toBe('refused');
    // Two lookups show that the second request opened a new run instead of staying with the failed
    // one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('puts up one web view at the first need, hidden, and a new one after its page is gone', async () => {
    pageFile(PAGE_URI);
    render(<MathPageHost />);
    expect(webViews()).toEqual([]);
    const calls = new MathPageCalls(mathPage, 'speech');
    const first = settled(calls.call({ tex: 'a' }));
    // The view appears only after the file lookup has resolved, hence the wait.
    await waitFor(() => expect(webViews()).toHaveLength(1));
    const [view] = webViews();
    // Its own file only: no address the page might try takes it anywhere.
    expect(view.source.uri).toBe(PAGE_URI);
    expect(view.onShouldStartLoadWithRequest({ url: PAGE_URI })).toBe(true);
    // The host compares whole addresses, so even the page's own file with "?x" added is turned
    // down.
    for (const url of ['https://example.org/', 'file:///etc/passwd', `${PAGE_URI}?x`])
      expect(view.onShouldStartLoadWithRequest({ url })).toBe(false);
    const hidden = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants',
    );
    expect(hidden.length).toBeGreaterThan(0);

    // The handler fails the run, which both refuses the request and has the host take its view
    // down.
    act(() => view.onRenderProcessGone());
    expect(await first).toBe('refused');
    expect(webViews()).toEqual([]);

    const second = calls.call({ tex: 'b' });
    await waitFor(() => expect(webViews()).toHaveLength(1));
    const [again] = webViews();
    // Request "a" was still in the outbox when its run failed, and a new run starts with an empty
    // one. Nothing is injected before ready.
    expect(injected).toEqual([]);
    act(() => again.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } }));
    // The id is 1 because the refused request "a" had used 0.
    expect(receivedByPage()).toEqual([{ port: 'speech', data: { tex: 'b', id: 1 } }]);
    act(() =>
      again.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'reply', port: 'speech', data: { id: 1, words: 'B' } }) },
      }),
    );
    expect(await second).toEqual({ id: 1, words: 'B' });
  });
});
