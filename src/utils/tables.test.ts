/*
 * Guards the constant tables against edits that would still compile: equal texts drifting apart,
 * limits or event keys changing value, trailing whitespace being trimmed. Most checks compare
 * single members, while the composed-form check walks whole tables through the texts helper.
 */
import { describe, expect, it } from 'vitest';
import { EConstant } from './EConstant';
import { EImage } from './EImage';
import { EMessage } from './EMessage';
import { EString } from './EString';

/**
 * Keeps only the members whose value is a string, so numbers such as MB10 never reach normalize.
 */
const texts = (table: object) =>
  Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('app tables', () => {
  it('keeps equal texts as members of their own', () => {
    expect(EString.title_edit_post).toBe(EString.edit_post);
    expect(EString.title_logout).toBe(EString.text_logout);
    expect(EString.title_post).toBe(EString.add);
    expect(Object.keys(EString)).toEqual(
      expect.arrayContaining(['title_edit_post', 'edit_post', 'title_logout', 'text_logout']),
    );
  });

  it('holds the limits as numbers', () => {
    // 10 × 1024 × 1024 bytes, not ten million.
    expect(EConstant.MB10).toBe(10485760);
    expect(EConstant.LIMIT_FILE).toBe(1);
  });

  it('spells each event key as its own name', () => {
    for (const key of ['VERIFY_SUCESS', 'LOGOUT', 'UPDATE_IDEA', 'LOGIN_SUCCESS', 'ADD_COMMENT']) {
      // The value is compared with the member's name letter for letter, so renaming one means
      // changing the other.
      expect(EConstant[key as keyof typeof EConstant]).toBe(key);
    }
    expect(EMessage.RELOAD_LIST).toBe('RELOAD_LIST');
  });

  it('keeps the hints ending in a space and a line feed', () => {
    expect(EString.hint_input_pray).toBe('Viết lời cầu nguyện của bạn \n');
    expect(EString.hint_input_question_answer).toBe('Viết câu hỏi của bạn \n');
  });

  // Decomposed letters would look the same but break search and line breaking.
  it('stores every Vietnamese text in composed form', () => {
    for (const [key, text] of [...texts(EString), ...texts(EMessage), ...texts(EConstant)]) {
      // The key is passed as the message, so a failure names the offending member.
      expect(text.normalize('NFC'), key).toBe(text);
    }
  });

  it('forms asset locations by joining the folder and the name', () => {
    expect(EImage.getAssetImage('ic_home.png')).toBe('lib/assets/images/ic_home.png');
    // An empty name shows that the slash comes from the folder part.
    expect(EImage.getAssetImage('')).toBe('lib/assets/images/');
  });
});
