// Posts for the feed tests and the benchmark, written through the GraphQL engine's own
// interface with the admin secret: the seed's posts of one kind give way to a known set.
import { adminGraphql as graphql } from './server.ts';
import { settings } from './services.ts';

export type PostKind = 'pray' | 'question';

export interface SeedPost {
  /** The option id; by default the options of the kind in turn. */
  option_id?: number;
  user_id?: string;
  description?: string;
  /** The body's HTML; a paragraph of the description when not given. */
  content?: string;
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
    content: post.content ?? `<p>${post.description ?? `Bài số ${i + 1}`}</p>`,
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

export interface SeedComment {
  user_id: string;
  content: string;
  img_src?: string;
  /** The comment answered; a top-level comment when not given. */
  parent_id?: number;
  /** How long ago it was written; later rows are newer unless told. */
  minutesAgo?: number;
}

/** Writes comments or replies on a post, in the order given, and answers their ids. */
export async function addComments(idea: number, comments: SeedComment[]): Promise<number[]> {
  const ids: number[] = [];
  for (const comment of comments) {
    const { insert_idea_comment } = await graphql<{
      insert_idea_comment: { returning: { id: number }[] };
    }>(
      'mutation($o: [idea_comment_insert_input!]!) { insert_idea_comment(objects: $o) { returning { id } } }',
      {
        o: [
          {
            idea_id: idea,
            user_id: comment.user_id,
            content: comment.content,
            img_src: comment.img_src ?? '',
            parent_id: comment.parent_id ?? 0,
            created_at: new Date(Date.now() - (comment.minutesAgo ?? 0) * 60_000).toISOString(),
          },
        ],
      },
    );
    ids.push(insert_idea_comment.returning[0]!.id);
  }
  return ids;
}
