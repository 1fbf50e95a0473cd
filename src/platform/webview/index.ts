/*
 * Chooses how web pages are embedded: a native view where Capacitor reports a native platform, an
 * iframe everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { facility } from '../facility';
import { FrameWebViews } from './FrameWebViews';
import { NativeWebViews } from './NativeWebViews';
import type { WebViews } from './WebView';

export type { WebViewController, WebViewEvents, WebViews } from './WebView';
export const webViews = facility<WebViews>(() =>
  Capacitor.isNativePlatform() ? new NativeWebViews() : new FrameWebViews(),
);
