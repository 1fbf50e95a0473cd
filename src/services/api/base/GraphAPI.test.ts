/*
 * Runs GraphAPI against a real HTTP server on the loopback address and checks the ApiResponse, the
 * log lines and the request that arrives. One server lasts for the whole run; before each test the
 * record of requests is emptied and GraphAPI's endpoint is pointed at it. A test sets `handler`,
 * then calls GraphAPI; the server collects the body, records the request and lets that handler
 * reply. The tests share `handler`, `received` and `url`, so they rely on running one after
 * another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse, print } from 'graphql';
import { config } from '../../../config';
import { FileKind } from '../../../model/file/FileModel';
import { AttachFileParams } from '../../params/create_idea/AttachFileParams';
import { CreateIdeaParams } from '../../params/create_idea/CreateIdeaParams';
import { DataParams } from '../../params/create_idea/DataParams';
import { IdeaSql } from '../idea/IdeaSql';
import { SettingSql } from '../setting/SettingSql';
import { GraphAPI } from './GraphAPI';

interface Received {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Gets the recorded request rather than the stream, because the body has already been consumed
 * when the handler runs.
 */
type Handler = (req: Received, res: ServerResponse) => void;

let server: Server;
let url: string;
/**
 * Not reset between tests, so a test that expects a reply assigns its own before it sends.
 */
let handler: Handler;
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The chunks are joined as bytes before decoding: a Vietnamese letter takes several bytes in
    // UTF-8 and could be split between two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry = {
        method: req.method,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      // Recorded before the handler runs, so a test can see that a request has arrived while its
      // reply is still held back.
      received.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/graphql`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  // GraphAPI asks for the endpoint anew on each call, so replacing this one method redirects every
  // request of the test.
  vi.spyOn(GraphAPI, 'endpoint').mockImplementation(() => url);
});

/**
 * The body may be a Buffer so that a test can send bytes in a charset other than UTF-8.
 */
function answer(status: number, contentType: string, body: string | Buffer): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

const json = 'application/json; charset=utf-8';
const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('GraphAPI failure texts', () => {
  // Each row gives a reply and the exact text it must lead to. "null" stands where the address
  // would be, since the server was reached. The 502 page reads like the 200 one because the body
  // fails to parse as JSON before the status is looked at; the status shows only for a JSON object
  // with neither data nor errors. In the locations row the null entry is dropped and the sent
  // position is replaced by "Undefined location".
  it.each([
    [
      'an HTML page under 200',
      answer(200, 'text/html', page),
      `ClientException: Failed to connect to null: Invalid response body: ${page}`,
    ],
    [
      'an HTML page under 502',
      answer(502, 'text/html', page),
      `ClientException: Failed to connect to null: Invalid response body: ${page}`,
    ],
    [
      'a JSON list',
      answer(200, json, '[1,2]'),
      'ClientException: Failed to connect to null: Invalid response body: [1,2]',
    ],
    [
      'a JSON object without data and errors under 500',
      answer(500, json, '{"message":"hỏng"}'),
      'ClientException: Failed to connect to null: Network Error: 500 {"message":"hỏng"}',
    ],
    [
      'a JSON object without data and errors under 200',
      answer(200, json, '{"data":null}'),
      'ClientException: Failed to connect to null: Invalid response body: {"data":null}',
    ],
    [
      'errors with locations',
      answer(
        200,
        json,
        JSON.stringify({
          errors: [
            { message: 'Uniqueness violation', locations: [{ line: 2, column: 3 }], path: ['x'] },
            null,
            { message: 'field "nope" not found', extensions: { code: 'validation-failed' } },
          ],
        }),
      ),
      'GraphQL Errors:\nUniqueness violation: Undefined location\nfield "nope" not found: Undefined location',
    ],
    [
      'both data and errors',
      answer(200, json, JSON.stringify({ data: { ideas: [] }, errors: [{ message: 'partial' }] })),
      'GraphQL Errors:\npartial: Undefined location',
    ],
    [
      'errors under an HTTP error status',
      answer(400, json, JSON.stringify({ errors: [{ message: 'bad request' }] })),
      'GraphQL Errors:\nbad request: Undefined location',
    ],
    [
      'an error whose message is not a text',
      answer(200, json, JSON.stringify({ errors: [{ message: 42 }, 'oops'] })),
      'GraphQL Errors:\n' +
        'Invalid server response: message property needs to be of type String: Undefined location\n' +
        'Invalid server response: message property needs to be of type String: Undefined location',
    ],
  ])('%s', async (_case, respond, message) => {
    handler = respond;
    const response = await GraphAPI.query(SettingSql.getList);
    expect(response.status).toBe(400);
    expect(response.message).toBe(message);
    expect(response.data).toBeUndefined();
    // The object leaves `data` undefined while its JSON form writes null; both forms are pinned,
    // as is the order of the keys.
    expect(JSON.stringify(response)).toBe(JSON.stringify({ status: 400, message, data: null }));
  });

  // A string counts as errors being present, so the check for an empty answer lets it pass; the
  // list check then throws, and HttpLink turns that into the unhandled failure instead of
  // rejecting.
  it('words an errors member that is not a list as an unhandled failure', async () => {
    handler = answer(200, json, '{"errors":"boom"}');
    const response = await GraphAPI.mutation(SettingSql.getList, {});
    expect(response.status).toBe(400);
    expect(response.message).toMatch(/^ClientException: Unhandled Failure .*boom/);
  });

  it('names the address and the reason when nothing listens on the port', async () => {
    // Binding a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused rather than answered.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    vi.spyOn(GraphAPI, 'endpoint').mockReturnValue(`http://127.0.0.1:${port}/v1/graphql`);

    const response = await GraphAPI.query(SettingSql.getList);
    expect(response.status).toBe(400);
    // Here the address is known: it comes from the socket error that fetch carries as its cause,
    // and the reason is that error's own message.
    expect(response.message).toBe(
      `ClientException: Failed to connect to 127.0.0.1:${port}: connect ECONNREFUSED 127.0.0.1:${port}`,
    );
  });

  // A body that is not JSON is quoted in the failure text, which makes the decoded characters
  // visible. Byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so the first row
  // fails if the named charset is ignored.
  it.each([
    [
      'the charset the Content-Type names',
      'text/html; charset=iso-8859-1',
      Buffer.from([0x43, 0x61, 0x66, 0xe9]),
      'Café',
    ],
    ['UTF-8 when it names none', 'text/html', Buffer.from('Giáo xứ', 'utf8'), 'Giáo xứ'],
    [
      'UTF-8 when the charset is unknown',
      'text/html; charset=x-nope',
      Buffer.from('Giáo xứ', 'utf8'),
      'Giáo xứ',
    ],
  ])('decodes the body by %s', async (_case, contentType, bytes, text) => {
    handler = answer(200, contentType, bytes);
    const response = await GraphAPI.query(SettingSql.getList);
    expect(response.message).toBe(
      `ClientException: Failed to connect to null: Invalid response body: ${text}`,
    );
  });

  // Two braces are opened and one is closed. Parsing happens before the client is used, so the
  // promise rejects instead of answering a response with status 400.
  it('fails, without sending, on a document that does not parse', async () => {
    handler = answer(200, json, '{"data":{}}');
    await expect(GraphAPI.query('query Vrel { ideas { id }')).rejects.toThrow(/Syntax Error/);
    expect(received).toHaveLength(0);
  });
});

describe('GraphAPI requests', () => {
  it('posts the operation name, the variables as the records write them, and the document', async () => {
    handler = answer(
      200,
      json,
      JSON.stringify({ data: { insert_ideas: { returning: [{ id: 7 }] } } }),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const params = new CreateIdeaParams({
      option_id: 2,
      user_id: 'u-1',
      content: '<p>Xin cầu nguyện</p>',
      attach: new DataParams({
        data: [
          new AttachFileParams({
            file_src: 'https://s3/a.png',
            file_name: 'a.png',
            type: FileKind.image,
          }),
        ],
      }),
      description: 'Xin cầu nguyện',
      content_json: '[{"insert":"Xin cầu nguyện\\n"}]',
    });

    const response = await GraphAPI.mutation(IdeaSql.createIdea, params.toJson());

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ insert_ideas: { returning: [{ id: 7 }] } });
    expect(JSON.stringify(response)).toBe(
      '{"status":200,"message":null,"data":{"insert_ideas":{"returning":[{"id":7}]}}}',
    );
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'x-hasura-admin-secret': config.graphqlAdminSecret,
    });
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    // Comparing the list of keys pins their order too, which a comparison of objects would not.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBe('Vrel');
    // Compared as text to fix the order of the members. `content_json` is itself JSON in a string,
    // so its quotes and backslash are escaped once more.
    expect(JSON.stringify(body.variables)).toBe(
      '{"option_id":2,"user_id":"u-1","content":"<p>Xin cầu nguyện</p>",' +
        '"attach":{"data":[{"file_src":"https://s3/a.png","file_name":"a.png","type":"image"}]},' +
        '"description":"Xin cầu nguyện","content_json":"[{\\"insert\\":\\"Xin cầu nguyện\\\\n\\"}]"}',
    );
    // The client sends the document as reprinted from its parsed form, so both sides are
    // normalised and layout does not matter.
    expect(print(parse(body.query as string))).toBe(print(parse(IdeaSql.createIdea)));

    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The SQL line holds the source text as the caller passed it, not the reprinted document that
    // was sent.
    expect(lines).toEqual([
      `URL: ${url}`,
      `SQL: ${IdeaSql.createIdea}`,
      `PARAMS: ${JSON.stringify(params.toJson())}`,
      'RESPONSE: {"insert_ideas":{"returning":[{"id":7}]}}',
    ]);
    expect(lines.some((line) => line.includes(config.graphqlAdminSecret))).toBe(false);
  });

  // The two differ on purpose: the request carries `{}` where the log says null, so the log still
  // tells that the caller gave no variables.
  it('sends an empty variables object for a query without variables, and logs their absence', async () => {
    handler = answer(200, json, JSON.stringify({ errors: [{ message: 'denied' }] }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await GraphAPI.query(SettingSql.getList);

    expect(JSON.parse(received[0]?.body ?? '')).toMatchObject({
      operationName: 'Vrel',
      variables: {},
    });
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The first two lines are the URL and the SQL, covered by the test above.
    expect(lines.slice(2)).toEqual([
      'PARAMS: null',
      'ERROR: GraphQL Errors:\ndenied: Undefined location',
    ]);
  });

  it('sends every call to the server, even the same one twice', async () => {
    let n = 0;
    // The counter rises with each request that arrives, so a cached or shared answer would show as
    // a repeated 1.
    handler = (_req, res) => answer(200, json, JSON.stringify({ data: { n: ++n } }))(_req, res);
    const first = await GraphAPI.query(SettingSql.getList);
    const second = await GraphAPI.query(SettingSql.getList);
    expect([first.data, second.data]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(received).toHaveLength(2);
  });

  // Each call replaces GraphAPI's static client, so a call that read it again after waiting could
  // end up with the other's.
  it('keeps overlapping calls apart', async () => {
    // The first request is answered only after the second one has been answered.
    let releaseFirst: () => void = () => undefined;
    handler = (req, res) => {
      const { variables } = JSON.parse(req.body) as { variables: { id: number } };
      const respond = () =>
        answer(200, json, JSON.stringify({ data: { id: variables.id } }))(req, res);
      if (variables.id === 1) releaseFirst = respond;
      else {
        respond();
        releaseFirst();
      }
    };
    const first = GraphAPI.mutation(IdeaSql.unLikeIdea, { id: 1 });
    // The first request must have arrived before the second is sent. Otherwise `releaseFirst`
    // could still be the empty function when it is called, and the first call would never be
    // answered.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const second = GraphAPI.mutation(IdeaSql.unLikeIdea, { id: 2 });
    expect((await second).data).toEqual({ id: 2 });
    expect((await first).data).toEqual({ id: 1 });
  });
});
