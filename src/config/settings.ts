// The settings every build needs, shared by the app (through import.meta.env) and by
// vite.config.ts, which refuses a production build that lacks one of the required ones.

export const requiredSettings = [
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_GRAPHQL_ADMIN_SECRET',
  'VITE_CONTENT_SITE_URL',
  'VITE_FACEBOOK_GRAPH_URL',
  'VITE_S3_BUCKET',
  'VITE_S3_REGION',
  'VITE_COGNITO_IDENTITY_POOL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_LINK_STEP_URL',
] as const;

// Empty in a production build: the SDKs then talk to the hosted services.
export const optionalSettings = [
  'VITE_S3_ENDPOINT',
  'VITE_COGNITO_ENDPOINT',
  'VITE_FIREBASE_AUTH_EMULATOR',
  'VITE_FIREBASE_AUTH_DOMAIN',
  // The social-login plugin's client ids, needed on devices only.
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_GOOGLE_IOS_CLIENT_ID',
  'VITE_FACEBOOK_APP_ID',
  'VITE_FACEBOOK_CLIENT_TOKEN',
] as const;

export type RequiredSetting = (typeof requiredSettings)[number];
export type OptionalSetting = (typeof optionalSettings)[number];

/** The names of the required settings that `env` lacks or leaves empty. */
export function missingSettings(env: Record<string, string | undefined>): RequiredSetting[] {
  return requiredSettings.filter((name) => !env[name]?.trim());
}
