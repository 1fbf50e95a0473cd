// The one social-login plugin behind the Google, Facebook and Apple facilities. It is
// loaded with the first sign-in and set up once with the build's client ids.
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { config } from '../../config';

let plugin: Promise<SocialLoginPlugin> | undefined;

export function socialLogin(): Promise<SocialLoginPlugin> {
  plugin ??= (async () => {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize({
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
    });
    return SocialLogin;
  })();
  return plugin.catch((error: unknown) => {
    plugin = undefined;
    throw error;
  });
}

/** Whether a failure of the plugin is the user closing its dialog. */
export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message, error].some((part) => typeof part === 'string' && /cancel/i.test(part));
}
