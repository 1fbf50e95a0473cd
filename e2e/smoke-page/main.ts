// A page of the test build only (never of the app's own build), served at the app's
// origin, that takes the browser paths the app takes to the local services: phone
// sign-in against the Firebase Auth emulator, and an image upload to S3 with
// credentials from the Cognito identity pool.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  RecaptchaVerifier,
  signInWithPhoneNumber,
  type ConfirmationResult,
} from 'firebase/auth';
import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

export interface SmokeSettings {
  apiKey: string;
  projectId: string;
  authEmulator: string;
  bucket: string;
  region: string;
  s3Endpoint: string;
  cognitoEndpoint: string;
  identityPoolId: string;
}

let confirmation: ConfirmationResult | undefined;

async function sendCode(settings: SmokeSettings, phoneNumber: string): Promise<string> {
  const app = initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    authDomain: `${settings.projectId}.firebaseapp.com`,
  });
  const auth = getAuth(app);
  connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
  // The emulator takes any app verification; this skips the reCAPTCHA widget.
  auth.settings.appVerificationDisabledForTesting = true;
  const verifier = new RecaptchaVerifier(auth, 'recaptcha', { size: 'invisible' });
  confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
  return confirmation.verificationId;
}

async function confirmCode(
  code: string,
): Promise<{ uid: string; phoneNumber: string | null } | { error: string }> {
  try {
    const credential = await confirmation!.confirm(code);
    return { uid: credential.user.uid, phoneNumber: credential.user.phoneNumber };
  } catch (error) {
    return { error: (error as { code?: string }).code ?? String(error) };
  }
}

/** A small picture drawn here, as the cropper would hand it over. */
function drawPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#8c5a3c';
  context.fillRect(0, 0, 64, 48);
  context.fillStyle = '#f4ecdc';
  context.fillRect(28, 6, 8, 36);
  context.fillRect(16, 16, 32, 8);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

async function uploadPicture(settings: SmokeSettings, key: string) {
  const picture = await drawPicture();
  const client = new S3Client({
    region: settings.region,
    endpoint: settings.s3Endpoint,
    forcePathStyle: true,
    // s3rver does not read the SDK's streamed trailing checksums.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    credentials: fromCognitoIdentityPool({
      identityPoolId: settings.identityPoolId,
      clientConfig: { region: settings.region, endpoint: settings.cognitoEndpoint },
    }),
  });
  const result = await new Upload({
    client,
    params: { Bucket: settings.bucket, Key: key, Body: picture, ContentType: picture.type },
  }).done();
  const location = result.Location!;
  const back = new Uint8Array(await (await fetch(location)).arrayBuffer());
  const sent = new Uint8Array(await picture.arrayBuffer());
  const image = new Image();
  image.src = location;
  await image.decode();
  return {
    location,
    sameBytes: back.length === sent.length && back.every((byte, index) => byte === sent[index]),
    sent: btoa(String.fromCharCode(...sent)),
    shown: { width: image.naturalWidth, height: image.naturalHeight },
  };
}

Object.assign(window, { smoke: { sendCode, confirmCode, uploadPicture } });
document.body.dataset.ready = 'true';
