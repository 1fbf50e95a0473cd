/*
 * Checks how absent settings are reported and which values a test build's config carries.
 */
import { describe, expect, it } from 'vitest';
import { missingSettings, requiredSettings } from './settings';
import { config } from './index';

describe('settings', () => {
  it('names every required setting that is missing or blank', () => {
    const env = Object.fromEntries(requiredSettings.map((name) => [name, 'x']));
    expect(missingSettings(env)).toEqual([]);
    // Two spaces count as missing because the value is trimmed. The expected order is that of
    // `requiredSettings`, which the filter keeps, not that of the overrides.
    expect(
      missingSettings({ ...env, VITE_S3_BUCKET: '  ', VITE_GRAPHQL_ADMIN_SECRET: undefined }),
    ).toEqual(['VITE_GRAPHQL_ADMIN_SECRET', 'VITE_S3_BUCKET']);
  });

  it('points test builds at the local services', () => {
    expect(config.graphqlEndpoint).toBe('http://127.0.0.1:8080/v1/graphql');
    expect(config.firebaseAuthEmulator).toBe('http://127.0.0.1:9099');
    expect(config.firebaseAuthDomain).toBe('demo-orvessa.firebaseapp.com');
    expect(config.debug).toBe(true);
  });
});
