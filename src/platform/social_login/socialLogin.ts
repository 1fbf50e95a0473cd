// The one social-login plugin behind the Google, Facebook and Apple facilities. It is
// loaded with the first sign-in and set up once with the build's client ids.
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { config } from '../../config';

let ready: Promise<void> | undefined;

/**
 * Runs `run` with the plugin, set up first. The plugin itself is never the value of a
 * promise: Capacitor's plugin object answers every property, `then` included, so a
 * promise resolved with it would wait on a `then()` call that never settles.
 */
export async function withSocialLogin<T>(
  run: (plugin: SocialLoginPlugin) => Promise<T>,
): Promise<T> {
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  ready ??= SocialLogin.initialize({
    google: {
      webClientId: config.googleWebClientId || undefined,
      iOSClientId: config.googleIosClientId || undefined,
      iOSServerClientId: config.googleWebClientId || undefined,
      mode: 'online',
    },
    facebook: config.facebookAppId
      ? { appId: config.facebookAppId, clientToken: config.facebookClientToken || undefined }
      : undefined,
    apple: {},
  }).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  await ready;
  return run(SocialLogin);
}

/** Whether a failure of the plugin is the user closing its dialog. */
export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message, error].some((part) => typeof part === 'string' && /cancel/i.test(part));
}
