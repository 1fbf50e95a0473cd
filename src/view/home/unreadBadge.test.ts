// @vitest-environment node
// The badge's count on the local GraphQL engine: who is asked about, which answer goes out,
// and what the home view makes of the messages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../model/User/UserModel';
import { preferenceStore } from '../../platform/preferences';
import { FakePreferenceStore } from '../../platform/preferences/FakePreferenceStore';
import { sentVariables, withGraphqlEngine } from '../../test/graphqlEngine';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { notificationCenter } from '../../utils/notificationCenter';
import { facebookLogin } from '../../platform/facebook';
import { FakeFacebookLogin } from '../../platform/facebook/FakeFacebookLogin';
import { firebaseSignIn } from '../../platform/firebase/auth';
import { FakeFirebaseSignIn } from '../../platform/firebase/FakeFirebaseSignIn';
import { googleSignIn } from '../../platform/google';
import { FakeGoogleSignIn } from '../../platform/google/FakeGoogleSignIn';
import { FakeReachability, reachability } from '../../platform/network';
import { toast } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/FakeToast';
import { LoginViewState } from '../auth/login/LoginViewState';
import { HomeState } from './HomeState';
import { ProfileState } from './tab/profile/ProfileState';
import { askUnreadCount, badgeCountOf, KEY_UPDATE_BADGE } from './unreadBadge';

withGraphqlEngine();

/**
 * Serves as the subscription's identity: unsubscribing takes this object, so the callback itself
 * need not be kept.
 */
const observer = {};
let messages: unknown[];
beforeEach(() => {
  preferenceStore.use(new FakePreferenceStore());
  messages = [];
  notificationCenter.subscribe(KEY_UPDATE_BADGE, observer, (message) => messages.push(message));
});
afterEach(() => {
  notificationCenter.unsubscribe(observer);
  preferenceStore.reset();
});

async function signIn(id: string): Promise<void> {
  const user = new UserModel();
  user.id = id;
  await ESharedPreferences.saveUserLogin(user);
}

/** The seed's user with many notifications, some of them unread. */
const seedUser = 'seed-user-01';

describe('the unread count', () => {
  it("counts the signed-in user's unread rows, as a decimal text", async () => {
    await signIn(seedUser);
    await askUnreadCount();
    expect(messages).toHaveLength(1);
    // The leading 1 to 9 rules out a count of 0, so the seed must hold at least one unread row for
    // this user; the exact number is left open.
    expect(messages[0]).toMatch(/^[1-9]\d*$/);
  });

  // With undefined nothing is stored at all, while '' stores a user whose id is falsy; both end in
  // the branch that posts 0 without loading the server code.
  it.each([
    ['nobody is stored', undefined],
    ['the stored user has no id', ''],
  ])('is 0 without asking the server when %s', async (_case, id) => {
    if (id !== undefined) await signIn(id);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await askUnreadCount();
    expect(messages).toEqual(['0']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('sends only the latest question’s answer, however the answers come', async () => {
    await signIn(seedUser);
    const realFetch = globalThis.fetch;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The request goes out before the wait, so only the delivery of the first answer is delayed,
      // not the question itself.
      const answer = realFetch(input, init);
      // The first question is answered last.
      if (++calls === 1) await held;
      return answer;
    });
    const first = askUnreadCount();
    // The stored user is read asynchronously, so the test waits until the first request has left.
    // Signing the other user in earlier could make the first question ask about seed-user-16 as
    // well.
    await vi.waitFor(() => expect(calls).toBe(1));
    await signIn('seed-user-16');
    await askUnreadCount();
    release();
    await first;
    expect(sentVariables(fetchSpy)).toEqual([{ user_id: seedUser }, { user_id: 'seed-user-16' }]);
    // The single '0' belongs to seed-user-16. The seed user's count arrives after the release,
    // finds that its number is no longer the latest, and is not posted.
    expect(messages).toEqual(['0']);
  });

  // The rejection is caught inside askUnreadCount, so awaiting it still resolves; with no message
  // posted, a badge keeps the count it had.
  it('a failed question sends nothing', async () => {
    await signIn(seedUser);
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await askUnreadCount();
    expect(messages).toEqual([]);
  });
});

describe('badge messages', () => {
  // Only a string made of digits from start to end counts, which is why a sign, a point or a
  // leading space fails, and the number 3 fails for its type. The empty text needs its own row
  // because Number('') would give 0.
  it.each([
    ['3', 3],
    ['0', 0],
    ['12', 12],
    ['-1', undefined],
    ['3.5', undefined],
    [' 3', undefined],
    ['', undefined],
    ['ba', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('%j carries the count %j', (message, count) => {
    expect(badgeCountOf(message)).toBe(count);
  });

  it('the home view shows each count it is sent, keeps it past any other message, and hears nothing once closed', async () => {
    await signIn('seed-user-16');
    const home = new HomeState();
    home.attach();
    // The count asked for on attaching must arrive before the posts made by hand; arriving later,
    // its 0 would overwrite the 3.
    await vi.waitFor(() => expect(messages).toEqual(['0']));
    notificationCenter.post(KEY_UPDATE_BADGE, '3');
    expect(home.state.badge).toBe(3);
    notificationCenter.post(KEY_UPDATE_BADGE, 'không phải số');
    expect(home.state.badge).toBe(3);
    home.detach();
    await Promise.resolve();
    notificationCenter.post(KEY_UPDATE_BADGE, '5');
    expect(home.state.badge).toBe(3);
  });

  it('the home view asks again at every tab switch', async () => {
    await signIn('seed-user-16');
    const home = new HomeState();
    home.attach();
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    // Spying starts after the opening count has arrived, so the two calls expected below come from
    // the tab switches alone.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    home.onSelectedTab(3);
    home.onSelectedTab(3);
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    // Both were asked; the answer to the second alone goes out.
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    home.detach();
  });
});

describe('when the signed-in user changes', () => {
  beforeEach(() => {
    toast.use(new FakeToast());
    reachability.use(new FakeReachability('wifi'));
    facebookLogin.use(new FakeFacebookLogin(() => undefined));
    googleSignIn.use(new FakeGoogleSignIn(() => ({ account: { sub: 'g-01' } })));
    const firebase = new FakeFirebaseSignIn();
    // The uid is the seed user's id because the last step of the test needs a signed-in user who
    // has unread rows.
    firebase.user = {
      uid: seedUser,
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    };
    firebaseSignIn.use(firebase);
  });
  afterEach(() => {
    for (const f of [toast, reachability, facebookLogin, googleSignIn]) f.reset();
    firebaseSignIn.reset();
  });

  it('the home view’s badge follows a sign-out and a sign-in, with no tab switched', async () => {
    await signIn(seedUser);
    const home = new HomeState();
    home.attach();
    // Each stage waits for a value that differs from the one before, above 0, then 0, then above 0
    // again, so a badge that missed a change would fail the test.
    await vi.waitFor(() => expect(home.state.badge).toBeGreaterThan(0));

    const profile = new ProfileState();
    await profile.checkUserLogin();
    await profile.goToCheckOut();
    await vi.waitFor(() => expect(home.state.badge).toBe(0));

    await new LoginViewState({ back: false }).tapGoToLoginGoogle();
    await vi.waitFor(() => expect(home.state.badge).toBeGreaterThan(0));
    home.detach();
  });
});
