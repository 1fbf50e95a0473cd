// The seed data, built anew at every load so that its times lie in the weeks before it.
//
// Rows that tests may rely on (see SEED below; ids never change between loads):
// - user "seed-user-01", Maria Nguyễn Thị Hoa, phone "+84901000001", parish 1, devices with the
//   push tokens "seed-token-01-a" and "seed-token-01-b"; she has more than 45 notifications,
//   some unread.
// - user "seed-user-02" has three devices, "seed-user-04" none; "seed-user-16" (the office's
//   account) has no notifications and no posts.
// - idea 80, the newest post: a prayer ("Cầu xin ơn lành") by seed-user-01 with bold text, a
//   list and one image; four comments (one carrying an image) and, on the second comment, two
//   replies; liked by seed-user-02, -03, -05 and -07.
// - idea 79: a question by seed-user-02 with an answer that has a reply.
// - 48 prayers and 32 questions in all; parishes 1 to 32, every fifth name in capitals
//   (parish 3: "GIÁO XỨ ĐỨC MẸ MÔNG TRIỆU THUẬN PHONG").
//
// Image addresses point at the content site's seed folder (local/content/uploads/seed/).
import type { Transaction } from '@electric-sql/pglite';
import { postBody } from './richtext.ts';
import {
  announcements,
  cannedReplies,
  optionSettings,
  parishes,
  prayerComments,
  prayerReplies,
  prayers,
  questionComments,
  questionReplies,
  questions,
  reportTexts,
  users,
  type PostSeed,
} from './seed-data.ts';
import { quoteIdentifier } from './sql.ts';

/**
 * Limited to values that JSON can carry, because loadSeed sends each table to Postgres as one JSON
 * text.
 */
type Row = Record<string, string | number | boolean | null>;

/**
 * All rows of a table need the same keys: loadSeed takes the column list from the first row, so a
 * key that appears only later would not be inserted.
 */
export interface SeedTable {
  name: string;
  rows: Row[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A small deterministic generator, so the seed is the same at every load. */
function generator(seed: number) {
  // Forces the seed into an unsigned 32-bit number, the range in which the steps below work.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible negative sign and the divisor is 2 to the power 32, so
    // the result is at least 0 and always below 1. The helpers depend on that upper bound to stay
    // inside their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 2) computes 1 + floor(next() * 2), which is 1 or 2.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    chance: (p: number) => next() < p,
  };
}

/**
 * A comment before it has an id. Its age is in milliseconds before the load, so a larger age means
 * older. An img of null marks the canned reply that follows a like, '' a written comment without
 * an image. The parent is held as an object and becomes an id only in buildSeed.
 */
interface Comment {
  age: number;
  userIndex: number;
  content: string;
  img?: string | null;
  parent?: Comment;
}

interface Post {
  seed: PostSeed;
  question: boolean;
  userIndex: number;
  age: number;
  comments: Comment[];
  likes: { userIndex: number; age: number }[];
}

/**
 * Chosen by position and later filtered out by identity, so the entry at this index must remain
 * the one described at the top.
 */
const KNOWN_PRAYER = prayers[18]!;
const KNOWN_QUESTION = questions[1]!;

/**
 * Mixes all posts, puts the two fixed ones last and invents authors, likes and threads. All draws
 * come from one generator in sequence, so one more or one fewer draw changes everything generated
 * after it.
 */
function buildPosts(): Post[] {
  const random = generator(20261201);
  const others = [
    ...prayers.filter((post) => post !== KNOWN_PRAYER).map((seed) => ({ seed, question: false })),
    ...questions
      .filter((post) => post !== KNOWN_QUESTION)
      .map((seed) => ({ seed, question: true })),
  ];
  // An in-place shuffle from the end: each position swaps with a random one at or before it, so
  // every order is possible.
  for (let i = others.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [others[i], others[j]] = [others[j]!, others[i]!];
  }
  const ordered = [
    ...others,
    { seed: KNOWN_QUESTION, question: true },
    { seed: KNOWN_PRAYER, question: false },
  ];
  const last = ordered.length - 1;
  // seed-user-01 and -02 write most; the office's account (index 15) writes nothing.
  const authors = [0, 0, 0, 1, 1, ...Array.from({ length: 13 }, (_, i) => i + 2)];

  return ordered.map(({ seed, question }, k): Post => {
    // Posts run from oldest to newest and get denser towards the present. With last = 79, k = 0 is
    // about 35 days old, k = 40 about 11.3 days, and k = 79 between 12 and 17 minutes. The
    // smallest gap from the curve is about 46 minutes, more than the 5 minutes of jitter, so the
    // order cannot flip.
    const age = 12 * MINUTE + 35 * DAY * ((last - k) / last) ** 1.6 + random.next() * 5 * MINUTE;
    const userIndex = k === last ? 0 : k === last - 1 ? 1 : random.pick(authors);
    const post: Post = { seed, question, userIndex, age, comments: [], likes: [] };
    // Between 5% and 95% of the post's age: after the post, yet still before the load.
    const later = () => age * (0.05 + 0.9 * random.next());
    const someoneElse = () => {
      let index = random.int(0, 14);
      while (index === userIndex) index = random.int(0, 14);
      return index;
    };

    const likers = new Set<number>();
    const likeCount = random.int(0, question ? 5 : 8);
    // The set prevents a second like by the same person. At most 8 are wanted and 14 people are
    // available, so the loop ends.
    while (likers.size < likeCount) likers.add(someoneElse());
    for (const liker of likers) {
      const likeAge = later();
      post.likes.push({ userIndex: liker, age: likeAge });
      const canned = question ? undefined : cannedReplies[seed.option];
      // Questions and prayers of option 4 have no canned text. The reply comes 30 seconds after
      // the like; the youngest possible like is 36 seconds old, so the reply stays in the past.
      if (canned && random.chance(0.6)) {
        post.comments.push({
          age: likeAge - MINUTE / 2,
          userIndex: liker,
          content: canned,
          img: null,
        });
      }
    }
    // At least one for a question, since its first comment carries the answer.
    const commentCount = question ? random.int(1, 4) : random.int(0, 4);
    for (let c = 0; c < commentCount; c++) {
      const first = question && c === 0;
      const text = first
        ? (seed as (typeof questions)[number]).answer
        : random.pick(question ? questionComments : prayerComments);
      const comment: Comment = { age: later(), userIndex: someoneElse(), content: text, img: '' };
      post.comments.push(comment);
      if (random.chance(0.3)) {
        // The number of replies is drawn once, then counted down. Scaling the comment's age by a
        // factor below 1 makes each reply newer than its parent.
        for (let r = random.int(1, 2); r > 0; r--) {
          post.comments.push({
            age: comment.age * random.next(),
            userIndex: random.chance(0.6) ? userIndex : someoneElse(),
            content: random.pick(question ? questionReplies : prayerReplies),
            img: '',
            parent: comment,
          });
        }
      }
    }
    // Replaces the random likes and comments of the two fixed posts with written ones, so their
    // threads do not depend on the draws.
    if (k === last) knownPrayerThread(post);
    if (k === last - 1) knownQuestionThread(post);
    return post;
  });
}

function knownPrayerThread(post: Post): void {
  const a = post.age;
  post.likes = [1, 2, 4, 6].map((userIndex, i) => ({ userIndex, age: a * (0.8 - i * 0.15) }));
  // Kept in a variable because both replies must refer to this very object.
  const second: Comment = {
    age: a * 0.6,
    userIndex: 6,
    content: 'Xin Mẹ Maria luôn che chở các bạn trẻ.',
    img: '',
  };
  post.comments = [
    { age: a * 0.75, userIndex: 4, content: 'Con hiệp ý cầu nguyện.', img: '' },
    second,
    { age: a * 0.5, userIndex: 0, content: 'Cám ơn chị nhiều.', img: '', parent: second },
    { age: a * 0.4, userIndex: 1, content: cannedReplies[2]!, img: null },
    { age: a * 0.3, userIndex: 8, content: 'Amen.', img: '', parent: second },
    {
      age: a * 0.2,
      userIndex: 2,
      content: 'Con sẽ nhắc đến ý nguyện này trong giờ kinh tối.',
      img: 'candle.svg',
    },
  ];
}

function knownQuestionThread(post: Post): void {
  const a = post.age;
  const answer: Comment = { age: a * 0.7, userIndex: 13, content: KNOWN_QUESTION.answer, img: '' };
  post.likes = [0, 4].map((userIndex, i) => ({ userIndex, age: a * (0.6 - i * 0.2) }));
  post.comments = [
    answer,
    {
      age: a * 0.5,
      userIndex: 1,
      content: 'Cám ơn anh đã giải thích rõ ràng.',
      img: '',
      parent: answer,
    },
    { age: a * 0.3, userIndex: 8, content: questionComments[3]!, img: '' },
  ];
}

/**
 * Built once when the module loads. It holds ages instead of dates, so every call of buildSeed can
 * share it.
 */
const posts = buildPosts();

/** The fixed rows that tests and screens can rely on. */
export const SEED = {
  user: {
    id: 'seed-user-01',
    fullname: 'Maria Nguyễn Thị Hoa',
    phone_number: '+84901000001',
    parish_id: 1,
    tokens: ['seed-token-01-a', 'seed-token-01-b'],
  },
  userWithThreeDevices: 'seed-user-02',
  userWithoutDevices: 'seed-user-04',
  userWithoutNotifications: 'seed-user-16',
  prayer: { id: posts.length, topLevelComments: 4, replies: 2 },
  question: { id: posts.length - 1 },
  prayers: prayers.length,
  questions: questions.length,
  parishes: parishes.length,
  upperCaseParish: parishes[2]!.name,
} as const;

/** A time `age` milliseconds before `now`, as Postgres reads it, with microseconds. */
function timeBefore(now: number, age: number): string {
  const at = Math.round(now - age);
  // Taken from the age and not from the clock, so the digits are the same at each load: an age of
  // 1000.25 gives 997249 after rounding, hence "249".
  const micro = String(Math.round(age * 997) % 1000).padStart(3, '0');
  return new Date(at).toISOString().replace('Z', `${micro}+00:00`);
}

/** The rows of every table, in an order that satisfies the foreign keys. */
export function buildSeed(now: number, contentSite: string): SeedTable[] {
  // Separate from the generator of buildPosts and created anew per call; it decides only the read
  // flags.
  const random = generator(1224);
  const image = (file: string) => `${contentSite}wp-content/uploads/seed/${file}`;
  const userId = (index: number) => users[index]!.id;

  const userRows: Row[] = users.map((u) => ({
    id: u.id,
    fullname: u.fullname,
    email: u.email,
    phone_number: u.phone_number,
    avatar: u.avatar === null ? null : image(u.avatar),
    role: u.role,
    parish_id: u.parish_id,
  }));
  const deviceRows: Row[] = users.flatMap((u) =>
    u.devices.map((d) => ({ user_id: u.id, firebase_token: d.token, language: d.language })),
  );

  const ideaRows: Row[] = [];
  const attachRows: Row[] = [];
  const likeRows: (Row & { age: number })[] = [];
  const comments: { comment: Comment; ideaId: number }[] = [];
  posts.forEach((post, index) => {
    const id = index + 1;
    ideaRows.push({
      id,
      user_id: userId(post.userIndex),
      option_id: post.seed.option,
      ...postBody(post.seed.lines),
      created_at: timeBefore(now, post.age),
    });
    for (const file of post.seed.images ?? []) {
      attachRows.push({ idea_id: id, file_src: image(file), file_name: file, type: 'image' });
    }
    for (const like of post.likes) {
      likeRows.push({ idea_id: id, user_id: userId(like.userIndex), age: like.age });
    }
    for (const comment of post.comments) comments.push({ comment, ideaId: id });
  });

  // Ids follow time, as they would on a server that received these one by one.
  comments.sort((a, b) => b.comment.age - a.comment.age);
  // Keyed by the comment object. A parent is older than its replies, so it has the smaller id and
  // its row comes first.
  const ids = new Map(comments.map(({ comment }, index) => [comment, index + 1]));
  const commentRows: Row[] = comments.map(({ comment, ideaId }, index) => ({
    id: index + 1,
    idea_id: ideaId,
    parent_id: comment.parent ? ids.get(comment.parent)! : 0,
    content: comment.content,
    img_src: comment.img ? image(comment.img) : comment.img === null ? null : '',
    user_id: userId(comment.userIndex),
    created_at: timeBefore(now, comment.age),
  }));
  likeRows.sort((a, b) => b.age - a.age);

  const reportRows: Row[] = [
    { ideaIndex: 7, userIndex: 2 },
    { ideaIndex: 23, userIndex: 0 },
    { ideaIndex: 23, userIndex: 5 },
    { ideaIndex: 51, userIndex: 9 },
  ].flatMap(({ ideaIndex, userIndex }, i) => {
    const post = posts[ideaIndex]!;
    // Nobody reports their own post. The candidate is dropped, but it still uses up its turn in
    // the rotation of texts.
    if (post.userIndex === userIndex) return [];
    return [
      {
        content: reportTexts[i % reportTexts.length]!,
        idea_id: ideaIndex + 1,
        user_id: userId(userIndex),
      },
    ];
  });

  // What the app would have sent for every like, comment and reply by someone else.
  interface Event {
    age: number;
    receiver: string;
    title: string;
    content: string;
    type: string;
    object_id: number | null;
    idea_id: number | null;
  }
  const events: Event[] = [];
  const favourite = 'đã yêu thích bài viết của bạn';
  const commented = 'đã bình luận bài viết của bạn';
  posts.forEach((post, index) => {
    const ideaId = index + 1;
    const author = post.userIndex;
    for (const like of post.likes) {
      if (like.userIndex === author) continue;
      const text = `${users[like.userIndex]!.fullname} ${favourite}`;
      events.push({
        age: like.age,
        receiver: userId(author),
        title: text,
        content: text,
        type: 'share',
        object_id: ideaId,
        idea_id: ideaId,
      });
    }
    for (const comment of post.comments) {
      // A canned reply is skipped because the like that caused it has already produced an event.
      // For a reply, too, the receiver is the post's author.
      if (comment.userIndex === author || comment.img === null) continue;
      const text = `${users[comment.userIndex]!.fullname} ${commented}`;
      events.push({
        age: comment.age,
        receiver: userId(author),
        title: text,
        content: text,
        type: comment.parent ? 'comment' : 'share',
        object_id: comment.parent ? ids.get(comment.parent)! : ideaId,
        idea_id: ideaId,
      });
    }
  });
  announcements.forEach((announcement, index) => {
    // One age per announcement is needed here. A fourth one without an age would become NaN, and
    // formatting its date would throw.
    const age = [20, 9, 2][index]! * DAY + index * 37 * MINUTE;
    for (const receiver of users.slice(0, 12)) {
      events.push({ age, receiver: receiver.id, ...announcement, object_id: null, idea_id: null });
    }
  });
  events.sort((a, b) => b.age - a.age);
  const notificationRows: Row[] = events.map((event, index) => ({
    id: index + 1,
    title: event.title,
    content: event.content,
    type: event.type,
    object_id: event.object_id,
    idea_id: event.idea_id,
  }));
  // Shares the index with notificationRows, so each notification has one receiver. Beyond three
  // days about 80% are read, among newer ones about 30%.
  const receiverRows: Row[] = events.map((event, index) => ({
    notification_id: index + 1,
    user_id: event.receiver,
    is_read: event.age > 3 * DAY ? !random.chance(0.2) : random.chance(0.3),
    created_at: timeBefore(now, event.age),
  }));

  // Ids follow the order of the rows, so any sorting has to happen before the call.
  const numbered = (rows: Row[]) => rows.map((row, index) => ({ id: index + 1, ...row }));
  return [
    { name: 'option_settings', rows: optionSettings.map((o) => ({ ...o })) },
    { name: 'parish', rows: parishes.map((p) => ({ ...p })) },
    { name: 'users', rows: userRows },
    { name: 'user_devices', rows: numbered(deviceRows) },
    { name: 'ideas', rows: ideaRows },
    { name: 'idea_attach', rows: numbered(attachRows) },
    { name: 'idea_comment', rows: commentRows },
    { name: 'idea_like', rows: numbered(likeRows.map(({ age: _age, ...row }) => row)) },
    { name: 'report', rows: numbered(reportRows) },
    { name: 'notifications', rows: notificationRows },
    { name: 'notification_user', rows: numbered(receiverRows) },
    { name: 'notification_tmp', rows: [] },
  ];
}

/** Empties every table and loads the seed, with the id sequences moved past the seed's ids. */
export async function loadSeed(tx: Transaction, tables: readonly SeedTable[]): Promise<void> {
  // Naming all tables in one statement lets tables that refer to each other be emptied together;
  // CASCADE extends this to further tables that reference them.
  await tx.query(
    `TRUNCATE ${tables.map((table) => `"public".${quoteIdentifier(table.name)}`).join(', ')} RESTART IDENTITY CASCADE`,
  );
  for (const table of tables) {
    const name = `"public".${quoteIdentifier(table.name)}`;
    // An empty table has no first row to take the columns from.
    if (table.rows.length > 0) {
      const columns = Object.keys(table.rows[0]!).map(quoteIdentifier).join(', ');
      // The table's own row type converts the JSON values to the column types. Columns that are
      // not listed receive their defaults.
      await tx.query(
        `INSERT INTO ${name} (${columns}) SELECT ${columns} FROM json_populate_recordset(NULL::${name}, $1::json)`,
        [JSON.stringify(table.rows)],
      );
    }
    const sequence = await tx.query<{ name: string | null }>(
      `SELECT pg_get_serial_sequence($1, 'id') AS name`,
      [name],
    );
    // The name is null when id has no sequence, as with the string ids of users, for which max(id)
    // + 1 would make no sense.
    if (sequence.rows[0]?.name) {
      // The inserts bring their own ids and do not advance the sequence. With false as the last
      // argument the next id is exactly the value set: 81 after 80 ideas, 1 for an empty table.
      await tx.query(
        `SELECT setval($1::regclass, (SELECT coalesce(max(id), 0) + 1 FROM ${name}), false)`,
        [sequence.rows[0].name],
      );
    }
  }
}
