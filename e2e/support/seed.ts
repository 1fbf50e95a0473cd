// Posts for the feed tests and the benchmark, written through the GraphQL engine's own
// interface with the admin secret: the seed's posts of one kind give way to a known set.
import { settings } from './services.ts';

export async function graphql<T = Record<string, unknown>>(
  query: string,
  variables?: Record<string, unknown>,
): Promise<T> {
  const answer = await fetch(settings.VITE_GRAPHQL_ENDPOINT!, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-hasura-admin-secret': settings.VITE_GRAPHQL_ADMIN_SECRET!,
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await answer.json()) as { data?: T; errors?: unknown };
  if (body.errors || !body.data) throw new Error(`GraphQL: ${JSON.stringify(body.errors)}`);
  return body.data;
}

export type PostKind = 'pray' | 'question';

export interface SeedPost {
  /** The option id; by default the options of the kind in turn. */
  option_id?: number;
  user_id?: string;
  description?: string;
  images?: string[];
  likers?: string[];
  reporters?: string[];
}

/** An image of the content site's seed folder. */
export const seedImage = (name: string) =>
  `${settings.VITE_CONTENT_SITE_URL}wp-content/uploads/seed/${name}`;

/**
 * Deletes every post of the kind and writes `posts` in their place, the first the
 * newest, a minute apart; ids follow time, as on a server. Answers their ids, newest first.
 */
export async function replacePosts(kind: PostKind, posts: SeedPost[]): Promise<number[]> {
  const { option_settings: options } = await graphql<{ option_settings: { id: number }[] }>(
    'query($t: String!) { option_settings(where: {type: {_eq: $t}}, order_by: {id: asc}) { id } }',
    { t: kind },
  );
  await graphql(
    'mutation($t: String!) { delete_ideas(where: {option: {type: {_eq: $t}}}) { affected_rows } }',
    {
      t: kind,
    },
  );
  const now = Date.now();
  const objects = posts.map((post, i) => ({
    user_id: post.user_id ?? `seed-user-${String(2 + (i % 12)).padStart(2, '0')}`,
    option_id: post.option_id ?? options[i % options.length]!.id,
    description: post.description ?? `Bài ${kind === 'pray' ? 'cầu nguyện' : 'hỏi'} số ${i + 1}`,
    content: `<p>${post.description ?? `Bài số ${i + 1}`}</p>`,
    content_json: '[]',
    created_at: new Date(now - (i + 1) * 60_000).toISOString(),
    attach: {
      data: (post.images ?? []).map((src) => ({ file_src: src, file_name: 'seed', type: 'image' })),
    },
    like: { data: (post.likers ?? []).map((user_id) => ({ user_id })) },
    report: { data: (post.reporters ?? []).map((user_id) => ({ user_id, content: 'x' })) },
  }));
  objects.reverse();
  const ids: number[] = [];
  // In slices, so a thousand posts stay well inside one request's size.
  for (let start = 0; start < objects.length; start += 200) {
    const { insert_ideas } = await graphql<{ insert_ideas: { returning: { id: number }[] } }>(
      'mutation($o: [ideas_insert_input!]!) { insert_ideas(objects: $o) { returning { id } } }',
      { o: objects.slice(start, start + 200) },
    );
    ids.push(...insert_ideas.returning.map((row) => row.id));
  }
  return ids.reverse();
}

/** `count` posts of the kind with nothing but their defaults. */
export const plainPosts = (count: number): SeedPost[] => Array.from({ length: count }, () => ({}));
