/*
 * Collects the build's settings from `import.meta.env` into one object when the module loads. Each
 * name goes through `value`, whose parameter type admits only the names listed in settings.ts, so
 * a misspelt one fails type checking. An absent setting raises no error here; it reads as an empty
 * string.
 */
import type { OptionalSetting, RequiredSetting } from './settings';

type Env = Partial<Record<RequiredSetting | OptionalSetting, string>>;
const env = import.meta.env as unknown as Env;

/**
 * Missing and blank settings both give '', which is what lets `||` in `firebaseAuthDomain` fall
 * back to the project's domain; `??` would keep the empty text.
 */
function value(name: RequiredSetting | OptionalSetting): string {
  return env[name]?.trim() ?? '';
}

/** Build settings. Development and test builds take them from local/settings.env. */
export const config = {
  graphqlEndpoint: value('VITE_GRAPHQL_ENDPOINT'),
  graphqlAdminSecret: value('VITE_GRAPHQL_ADMIN_SECRET'),
  contentSiteUrl: value('VITE_CONTENT_SITE_URL'),
  facebookGraphUrl: value('VITE_FACEBOOK_GRAPH_URL'),
  s3Bucket: value('VITE_S3_BUCKET'),
  s3Region: value('VITE_S3_REGION'),
  s3Endpoint: value('VITE_S3_ENDPOINT'),
  cognitoIdentityPool: value('VITE_COGNITO_IDENTITY_POOL'),
  cognitoEndpoint: value('VITE_COGNITO_ENDPOINT'),
  firebaseApiKey: value('VITE_FIREBASE_API_KEY'),
  firebaseProjectId: value('VITE_FIREBASE_PROJECT_ID'),
  firebaseAuthDomain:
    value('VITE_FIREBASE_AUTH_DOMAIN') || `${value('VITE_FIREBASE_PROJECT_ID')}.firebaseapp.com`,
  firebaseAuthEmulator: value('VITE_FIREBASE_AUTH_EMULATOR'),
  linkStepUrl: value('VITE_LINK_STEP_URL'),
  googleWebClientId: value('VITE_GOOGLE_WEB_CLIENT_ID'),
  googleIosClientId: value('VITE_GOOGLE_IOS_CLIENT_ID'),
  facebookAppId: value('VITE_FACEBOOK_APP_ID'),
  facebookClientToken: value('VITE_FACEBOOK_CLIENT_TOKEN'),
  /** Debug lines are written in development and test builds, never in production. */
  debug: import.meta.env.DEV || import.meta.env.MODE === 'test',
} as const;

export type Config = typeof config;
