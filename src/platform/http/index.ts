/*
 * Native platforms get the client built on the native plugin, others the one built on fetch;
 * callers see just the HttpClient interface.
 */
import { Capacitor } from '@capacitor/core';
import { facility } from '../facility';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';

export type { HttpAnswer, HttpClient } from './HttpClient';
export { decodeBody } from './charset';
export const httpClient = facility<HttpClient>(() =>
  Capacitor.isNativePlatform() ? new CapacitorHttpClient() : new FetchHttpClient(),
);
