// The seed's own consistency, and the post bodies it writes in the app's formats.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { documentOf, htmlOf, postBody, type Line } from './richtext.ts';
import { buildSeed, SEED, type SeedTable } from './seed.ts';

/**
 * The trailing slash is needed, because the seed appends its upload path directly to this address.
 */
const site = 'http://content.test/';
/**
 * Months count from 0 here, so 11 is December. A fixed moment keeps the results independent of the
 * day the tests run.
 */
const now = Date.UTC(2026, 11, 1, 8, 30);
const tables = buildSeed(now, site);
/**
 * The non-null assertion makes a misspelt table name fail at once with a TypeError rather than
 * pass as an empty table.
 */
const rows = (name: string) => tables.find((t: SeedTable) => t.name === name)!.rows;
const time = (value: unknown) => Date.parse(value as string);

describe('post bodies', () => {
  // Each case gives the input lines and the exact markup expected. A plain line ends in two
  // breaks, while a whole list shares one pair. The unusual closing order of bold with italic is
  // deliberate: the format requires it literally, so tidying the nesting would fail here.
  it.each<[string, Line[], string]>([
    ['an empty line', [{ runs: [] }], '<br><br>'],
    ['one plain line', [{ runs: ['Amen.'] }], 'Amen.<br><br>'],
    ['two plain lines', [{ runs: ['Một'] }, { runs: ['Hai'] }], 'Một<br><br>Hai<br><br>'],
    [
      'a three-item bulleted list',
      ['a', 'b', 'c'].map((text) => ({ runs: [text], block: 'ul' as const })),
      '<ul><li>a</li><li>b</li><li>c</li></ul><br><br>',
    ],
    [
      'bold and italic closed in their opening order',
      [{ runs: [{ text: 'Lạy Chúa', b: true, i: true }, ' con'] }],
      '<strong><em>Lạy Chúa</strong></em> con<br><br>',
    ],
    [
      'a closing tag written before the trailing blank',
      [{ runs: [{ text: 'Tạ ơn ', b: true }, 'Chúa'] }],
      '<strong>Tạ ơn</strong> Chúa<br><br>',
    ],
    [
      'text that looks like a tag',
      [{ runs: ['<b> & </b>'] }],
      '&lt;b&gt; &amp; &lt;/b&gt;<br><br>',
    ],
    ['a heading', [{ runs: ['Lời Chúa'], heading: 2 }], '<h2>Lời Chúa</h2><br><br>'],
    [
      'a quote after a plain line',
      [{ runs: ['Xin'] }, { runs: ['Này con đây'], block: 'quote' }],
      'Xin<br><br><blockquote>Này con đây</blockquote><br><br>',
    ],
  ])('converts %s as the composer does', (_case, lines, html) => {
    expect(htmlOf(documentOf(lines))).toBe(html);
  });

  it('keeps the editor document as merged insert operations ending in a line break', () => {
    const body = postBody([
      { runs: ['Xin ', { text: 'cầu nguyện', b: true }, '.'] },
      { runs: ['Amen.'] },
    ]);
    // The full stop, both line breaks and "Amen." form one insert because none of them has
    // attributes; only the bold words stand apart.
    expect(JSON.parse(body.content_json)).toEqual([
      { insert: 'Xin ' },
      { insert: 'cầu nguyện', attributes: { b: true } },
      { insert: '.\nAmen.\n' },
    ]);
    // The description joins the lines with nothing between them, hence no blank before "Amen."
    expect(body.description).toBe('Xin cầu nguyện.Amen.');
  });
});

describe('seed', () => {
  it('holds enough of each kind to make the app worth looking at', () => {
    const options = rows('option_settings');
    const byType = (type: string) => options.filter((o) => o.type === type).length;
    expect(byType('pray')).toBeGreaterThanOrEqual(3);
    expect(byType('question')).toBeGreaterThanOrEqual(3);

    const ideas = rows('ideas');
    // An idea stores only its option_id, so whether it is a prayer or a question has to be looked
    // up through the option.
    const type = (idea: (typeof ideas)[number]) =>
      options.find((o) => o.id === idea.option_id)!.type;
    expect(ideas.filter((idea) => type(idea) === 'pray')).toHaveLength(SEED.prayers);
    expect(ideas.filter((idea) => type(idea) === 'question')).toHaveLength(SEED.questions);
    expect(SEED.prayers).toBeGreaterThanOrEqual(45);
    expect(SEED.questions).toBeGreaterThanOrEqual(30);

    const parishes = rows('parish').map((p) => p.name as string);
    expect(parishes.length).toBeGreaterThanOrEqual(30);
    // Confirms that Vietnamese letters survive in the names.
    expect(parishes.some((name) => /[ăâđêôơưáàảãạ]/i.test(name))).toBe(true);
    // A name counts as capitalised if upper-casing leaves it unchanged; the present data has six.
    expect(parishes.filter((name) => name === name.toUpperCase()).length).toBeGreaterThan(1);
    expect(rows('report').length).toBeGreaterThan(0);
  });

  it('dates everything in the weeks before the load, in order', () => {
    const ideas = rows('ideas');
    const ideaTimes = ideas.map((idea) => time(idea.created_at));
    expect(Math.max(...ideaTimes)).toBeLessThan(now);
    // The oldest post is about 35 days old, so 40 leaves some room.
    expect(Math.min(...ideaTimes)).toBeGreaterThan(now - 40 * 24 * 3600_000);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Passing means that ids rise with time.
    expect(ideaTimes).toEqual([...ideaTimes].sort((a, b) => a - b));
    // Six fractional digits: three of milliseconds and three added by the seed.
    expect(ideas[0]!.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\+00:00$/);

    const comments = rows('idea_comment');
    const byId = new Map(comments.map((c) => [c.id, c]));
    for (const comment of comments) {
      const idea = ideas.find((i) => i.id === comment.idea_id)!;
      expect(time(comment.created_at)).toBeGreaterThan(time(idea.created_at));
      expect(time(comment.created_at)).toBeLessThan(now);
      // A parent_id of 0 marks a top-level comment. Anything else must name a top-level comment of
      // the same idea, so threads are one level deep.
      if (comment.parent_id !== 0) {
        const parent = byId.get(comment.parent_id)!;
        expect(parent).toMatchObject({ idea_id: comment.idea_id, parent_id: 0 });
        expect(time(comment.created_at)).toBeGreaterThan(time(parent.created_at));
      }
    }
  });

  // These rows are the contract offered by SEED. The counts for the thread are compared with the
  // constants, so changing the fixed thread means changing SEED too.
  it('gives the documented rows the shape tests rely on', () => {
    const comments = rows('idea_comment').filter((c) => c.idea_id === SEED.prayer.id);
    const top = comments.filter((c) => c.parent_id === 0);
    expect(top).toHaveLength(SEED.prayer.topLevelComments);
    expect(comments.length - top.length).toBe(SEED.prayer.replies);
    const prayer = rows('ideas').find((i) => i.id === SEED.prayer.id)!;
    expect(prayer).toMatchObject({ user_id: SEED.user.id, option_id: 2 });
    expect(rows('ideas').find((i) => i.id === SEED.question.id)).toMatchObject({
      user_id: SEED.userWithThreeDevices,
      option_id: 5,
    });

    const receivers = rows('notification_user');
    const received = (user: string) => receivers.filter((r) => r.user_id === user);
    // Above 45 for seed-user-01, who gets the announcements as well as the reactions to her many
    // posts.
    expect(received(SEED.user.id).length).toBeGreaterThan(45);
    expect(received(SEED.user.id).some((r) => !r.is_read)).toBe(true);
    expect(received(SEED.userWithoutNotifications)).toEqual([]);

    const devices = (user: string) => rows('user_devices').filter((d) => d.user_id === user);
    expect(devices(SEED.user.id).map((d) => d.firebase_token)).toEqual(SEED.user.tokens);
    expect(devices(SEED.userWithThreeDevices)).toHaveLength(3);
    expect(devices(SEED.userWithoutDevices)).toEqual([]);
  });

  it('points every notification at what its type opens', () => {
    const comments = rows('idea_comment');
    const ideas = new Set(rows('ideas').map((i) => i.id));
    for (const notification of rows('notifications')) {
      if (notification.type === 'share') {
        expect(ideas.has(notification.idea_id)).toBe(true);
        expect(notification.object_id).toBe(notification.idea_id);
      } else if (notification.type === 'comment') {
        // For this type object_id is the comment that was replied to, not the reply, which is why
        // parent_id must be 0.
        const comment = comments.find((c) => c.id === notification.object_id)!;
        expect(comment).toMatchObject({ idea_id: notification.idea_id, parent_id: 0 });
      } else {
        expect(['SYSTEM', 'admin']).toContain(notification.type);
      }
    }
  });

  it('links images on the content site that exist in its seed folder', () => {
    // Resolved from this module's own location, so the working directory does not matter.
    const folder = new URL('../content/uploads/seed/', import.meta.url);
    const addresses = [
      ...rows('users').map((u) => u.avatar),
      ...rows('idea_attach').map((a) => a.file_src),
      ...rows('idea_comment').map((c) => c.img_src),
    ].filter((address): address is string => typeof address === 'string' && address !== '');
    // Guards against the loop below passing because the filter left nothing. Null and empty
    // addresses are dropped as they stand for "no image".
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      expect(address.startsWith(`${site}wp-content/uploads/seed/`)).toBe(true);
      const file = address.slice(`${site}wp-content/uploads/seed/`.length);
      // The second argument names the absent file in the failure message.
      expect(existsSync(fileURLToPath(new URL(file, folder))), file).toBe(true);
    }
  });

  it('keeps the same rows and ids whenever it is loaded', () => {
    // One day later, everything except created_at has to be identical, including the read flags
    // and the order of the rows.
    const later = buildSeed(now + 86_400_000, site);
    const withoutTimes = (all: SeedTable[]) =>
      all.map((t) => t.rows.map(({ created_at: _created, ...row }) => row));
    expect(withoutTimes(later)).toEqual(withoutTimes(tables));
  });
});
