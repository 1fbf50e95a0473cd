// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parishes } from '../../../../../../local/graphql/seed-data';
import type { ParishModel } from '../../../../../model/parish/model/ParishModel';
import { toast } from '../../../../../platform/toast';
import { FakeToast } from '../../../../../platform/toast/FakeToast';
import { ParishAPI } from '../../../../../services/api/parish/ParishAPI';
import type { ParishListParams } from '../../../../../services/params/parish_list/ParishListParams';
import { withGraphqlEngine } from '../../../../../test/graphqlEngine';
import { AppBarSearchWidget } from '../../../../custom/appbar/AppBarSearchWidget';
import { ParishSearchState } from './ParishSearchState';
import { screens } from '../../../../screens';

withGraphqlEngine();

let toasts: FakeToast;
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
});
afterEach(() => toast.reset());

const names = (state: ParishSearchState) => state.state.list.map((p) => p.name);
const search = (state: ParishSearchState, text: string) =>
  state.onSuccess({ key: AppBarSearchWidget, object: text });

describe('ParishSearchState on the engine', () => {
  it('lists the first 20 by id, then those holding the keyword in any case', async () => {
    const state = new ParishSearchState({ onSuccess: () => undefined });
    // No search is made: attaching the state is what starts the first request.
    state.attach();
    await vi.waitFor(() => expect(state.state.loading).toBe(false));
    expect(names(state)).toEqual(parishes.slice(0, 20).map((p) => p.name));

    search(state, 'thánh g');
    // The flag is set within the `search` call itself; otherwise the wait below could pass on the
    // old list.
    expect(state.state.loading).toBe(true);
    await vi.waitFor(() => expect(state.state.loading).toBe(false));
    expect(names(state)).toEqual(
      parishes.filter((p) => p.name.toLowerCase().includes('thánh g')).map((p) => p.name),
    );
    // Names one expected row outright, so the comparison above can't pass with two empty lists.
    expect(names(state)).toContain('GIÁO XỨ THÁNH GIA AN NHƠN');

    // Neither another reporter's text nor the empty list's reload asks again.
    const asked = vi.spyOn(ParishAPI, 'parishList');
    state.onSuccess({ object: 'RELOAD_LIST' });
    state.onSuccess({ key: screens.ParishSearchView, object: 'x' });
    state.onSuccess({ key: AppBarSearchWidget, object: 5 });
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['composed', 'Đức Mẹ'],
    ['decomposed', 'Đức Mẹ'.normalize('NFD')],
    ['with zero-width characters', '\u200BĐức\u200C Mẹ\uFEFF\u2060\u200D'],
  ])('finds the same parishes for a keyword typed %s', async (_, typed) => {
    const state = new ParishSearchState({ onSuccess: () => undefined });
    search(state, typed);
    await vi.waitFor(() => expect(state.state.loading).toBe(false));
    expect(names(state)).toEqual(
      parishes.filter((p) => p.name.toLowerCase().includes('đức mẹ')).map((p) => p.name),
    );
    // The seed holds three such parishes; the fixed number keeps an empty result from passing.
    expect(names(state)).toHaveLength(3);
  });

  it('hands the tapped parish to its opener', () => {
    const reports: unknown[] = [];
    const state = new ParishSearchState({ onSuccess: (r) => reports.push(r) });
    const parish = { id: 4 } as ParishModel;
    state.onTapItem(parish);
    expect(reports).toEqual([{ key: screens.ParishSearchView, object: parish }]);
  });
});

describe('ParishSearchState with answers out of order', () => {
  /** Each request's answer, settled by the test. */
  function heldAnswers() {
    // Kept by keyword, so each search within a test needs its own: a repeated one would replace
    // the earlier request's handlers.
    const held = new Map<string, { resolve(list: ParishModel[]): void; reject(e: Error): void }>();
    vi.spyOn(ParishAPI, 'parishList').mockImplementation(
      (params: ParishListParams) =>
        new Promise((resolve, reject) => held.set(params.keyword, { resolve, reject })),
    );
    return held;
  }
  const parish = (name: string) => ({ name }) as ParishModel;
  /** Lets the answers already given run their course. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows only the latest request’s answer, which alone ends the loading', async () => {
    const held = heldAnswers();
    const state = new ParishSearchState({ onSuccess: () => undefined });
    search(state, 'h');
    search(state, 'hà');
    held.get('hà')!.resolve([parish('Hà Tiên')]);
    await vi.waitFor(() => expect(state.state.loading).toBe(false));
    // The older request is answered last and with two rows, so a list that grew to two would show
    // that it had replaced the newer one.
    held.get('h')!.resolve([parish('Thánh Gia'), parish('Hà Tiên')]);
    await settle();
    expect(names(state)).toEqual(['Hà Tiên']);

    // Now the older request is answered first, while "xu" is left open: the list must still be the
    // one from "hà" and the loading must go on.
    search(state, 'x');
    search(state, 'xu');
    held.get('x')!.resolve([parish('Xuân Hòa')]);
    await settle();
    // An earlier answer neither shows nor ends the wait for the latest.
    expect(state.state).toMatchObject({ loading: true, list: [parish('Hà Tiên')] });
  });

  it('tells of the latest request’s failure only, keeping the rows', async () => {
    const held = heldAnswers();
    const state = new ParishSearchState({ onSuccess: () => undefined });
    search(state, 'a');
    // Gives the list a row, so that the failures below have something to keep.
    held.get('a')!.resolve([parish('An Lạc')]);
    await vi.waitFor(() => expect(state.state.loading).toBe(false));

    search(state, 'b');
    search(state, 'bì');
    // The overtaken request fails first and must stay silent; only the failure of "bì" brings the
    // message and ends the loading.
    held.get('b')!.reject(new Error('refused'));
    await settle();
    expect(toasts.shown).toEqual([]);
    held.get('bì')!.reject(new Error('refused'));
    await vi.waitFor(() => expect(state.state.loading).toBe(false));
    expect(names(state)).toEqual(['An Lạc']);
    expect(toasts.shown).toEqual([{ message: 'Vui lòng thử lại sau', place: 'center' }]);
  });
});
