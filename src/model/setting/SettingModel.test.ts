/*
 * Checks the lookup of stored options by type, end to end: lists are saved through the preference
 * store and read back as records. Storage is cleared before each test, so none sees another's
 * options.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { SettingModel, SettingType } from './SettingModel';

// The real preference store: under jsdom it keeps its texts in localStorage.
beforeEach(() => localStorage.clear());

describe('SettingModel.getChildList', () => {
  it('gives the stored options of one type, in stored order', async () => {
    await ESharedPreferences.saveSettingList(
      SettingModel.fromJsonList([
        { id: 1, title: 'Cầu cho linh hồn', type: 'pray' },
        { id: 4, title: 'Giáo lý', type: 'question' },
        { id: 2, title: 'Cầu cho người ốm', type: 'pray' },
        { id: 9, title: 'Không loại' },
      ]),
    );
    const prayers = await SettingModel.getChildList(SettingType.pray);
    // Option 4 has the other type and option 9 has none, so 1 and 2 remain, in saved order.
    expect(prayers.map((o) => o.id)).toEqual([1, 2]);
    expect(prayers[0]).toBeInstanceOf(SettingModel);
    expect((await SettingModel.getChildList(SettingType.question)).map((o) => o.title)).toEqual([
      'Giáo lý',
    ]);
  });

  it('gives an empty list for an empty stored list, and fails when none is stored', async () => {
    // This has to come before the save below, while no list is stored.
    await expect(SettingModel.getChildList(SettingType.pray)).rejects.toThrow();
    await ESharedPreferences.saveSettingList([]);
    await expect(SettingModel.getChildList(SettingType.pray)).resolves.toEqual([]);
  });
});
