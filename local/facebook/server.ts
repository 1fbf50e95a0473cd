// The Facebook Graph stand-in: the profile read that follows a Facebook sign-in
// (`/v2.12/me?fields=name,picture,email&access_token=…`) and the profile pictures.
//
// Access tokens: any token that starts with "test-" is valid and names one invented
// user (the same token gives the same user). "test-noemail-…" is a user who did not
// grant the e-mail permission, so the answer has no `email`. Every other token is
// refused with Facebook's OAuthException (code 190).
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { closeServer, cors, listen, sendJson, serve } from '../http.ts';

export interface FacebookGraph {
  /** The base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface Profile {
  id: string;
  name: string;
  email?: string;
}

const givenNames = [
  'Minh Anh',
  'Thanh Tâm',
  'Quốc Bảo',
  'Ngọc Lan',
  'Gia Huy',
  'Thu Hà',
  'Đức Khang',
  'Bích Ngọc',
];
const familyNames = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi'];
const colours = ['#8c5a3c', '#5d6b58', '#46507a', '#7b5a8c', '#b5584a', '#4f7f8c'];

/** The invented user behind a test token, or nothing for a token Facebook would refuse. */
export function profileFor(token: string): Profile | undefined {
  if (!/^test-[\w.-]+$/.test(token)) return undefined;
  const hash = createHash('sha256').update(token).digest();
  const id =
    (BigInt(`0x${hash.subarray(0, 8).toString('hex')}`) % 9_000_000_000_000_000n) +
    1_000_000_000_000_000n;
  const name = `${familyNames[hash[8]! % familyNames.length]} ${givenNames[hash[9]! % givenNames.length]}`;
  const profile: Profile = { id: String(id), name };
  if (!token.startsWith('test-noemail-'))
    profile.email = `${token.slice(5).toLowerCase()}@example.com`;
  return profile;
}

function graphError(
  res: ServerResponse,
  message: string,
  code: number,
  type = 'OAuthException',
): void {
  const body = { error: { message, type, code, fbtrace_id: randomBytes(8).toString('base64url') } };
  res.setHeader('WWW-Authenticate', `OAuth "Facebook Platform" "invalid_token" "${message}"`);
  sendJson(res, 400, JSON.stringify(body), 'application/json; charset=UTF-8');
}

/** A drawn picture for a user id: the same id always gets the same colours. */
function avatarSvg(id: string): string {
  const hash = createHash('sha256').update(id).digest();
  const background = colours[hash[0]! % colours.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">' +
    `<rect width="200" height="200" fill="${background}"/>` +
    '<circle cx="100" cy="80" r="38" fill="#f4ecdc"/>' +
    '<path d="M30 200 C35 140 70 125 100 125 C130 125 165 140 170 200 Z" fill="#f4ecdc"/></svg>'
  );
}

export async function startFacebookGraph(options: { port: number }): Promise<FacebookGraph> {
  let base = '';
  const handle = (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (cors(req, res, { methods: 'GET, POST, OPTIONS' })) return;
    const path = url.pathname.replace(/^\/v\d+\.\d+(?=\/)/, '');
    if (path === '/me' || path === '/me/') {
      const token = url.searchParams.get('access_token');
      if (!token) {
        return graphError(
          res,
          'An active access token must be used to query information about the current user.',
          2500,
        );
      }
      const profile = profileFor(token);
      if (!profile)
        return graphError(res, 'Invalid OAuth access token - Cannot parse access token', 190);
      const fields = (url.searchParams.get('fields') ?? 'name')
        .split(',')
        .map((field) => field.trim())
        .filter(Boolean);
      const answer: Record<string, unknown> = {};
      for (const field of fields) {
        if (field === 'name') answer.name = profile.name;
        else if (field === 'email' && profile.email) answer.email = profile.email;
        else if (field === 'picture') {
          answer.picture = {
            data: {
              height: 50,
              is_silhouette: false,
              url: `${base}platform/profilepic/?asid=${profile.id}&height=50&width=50`,
              width: 50,
            },
          };
        } else if (field !== 'id' && field !== 'email') {
          return graphError(
            res,
            `(#100) Tried accessing nonexisting field (${field}) on node type (User)`,
            100,
          );
        }
      }
      answer.id = profile.id;
      return sendJson(res, 200, JSON.stringify(answer), 'application/json; charset=UTF-8');
    }
    // /<id>/picture redirects to the picture itself, as Facebook does.
    const pictureOf = /^\/(\d+)\/picture\/?$/.exec(path);
    if (pictureOf) {
      const width = url.searchParams.get('width') ?? '50';
      res.writeHead(302, {
        Location: `${base}platform/profilepic/?asid=${pictureOf[1]}&width=${encodeURIComponent(width)}`,
      });
      return void res.end();
    }
    if (path === '/platform/profilepic/') {
      const id = url.searchParams.get('asid') ?? '';
      if (!/^\d+$/.test(id)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
        return;
      }
      const svg = avatarSvg(id);
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
      });
      return void res.end(svg);
    }
    return graphError(res, 'Unknown path components: ' + path, 2500);
  };
  const server = createServer(serve(handle));
  const port = await listen(server, options.port, 'the Facebook Graph stand-in');
  base = `http://127.0.0.1:${port}/`;
  return { url: base, close: () => closeServer(server) };
}
