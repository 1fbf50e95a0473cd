/** Event keys passed between screens, the canned prayer replies and the attachment limits. */
export class EConstant {
  private constructor() {}

  static readonly VERIFY_SUCESS = 'VERIFY_SUCESS';
  static readonly COMMENT_OPT_3 = 'Con Tạ Ơn và Ngợi Khen Thiên Chúa.';
  static readonly COMMENT_OPT_2 = 'Xin Chúa Nhậm Lời Chúng Con.';
  static readonly COMMENT_OPT_1 = 'Xin Chúa Tha Tội Cho Các Linh Hồn.';
  static readonly LOGOUT = 'LOGOUT';
  /** Most images one idea may carry. */
  static readonly LIMIT_FILE = 1;
  /** Largest image file accepted for an idea, in bytes. */
  static readonly MB10 = 10 * 1024 * 1024;
  static readonly IMAGE = 'image';
  static readonly UPDATE_IDEA = 'UPDATE_IDEA';
  static readonly LOGIN_SUCCESS = 'LOGIN_SUCCESS';
  static readonly ADD_COMMENT = 'ADD_COMMENT';
}
