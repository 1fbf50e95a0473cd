/** Validation, error and success messages shown as toasts; RELOAD_LIST is an event key. */
export class EMessage {
  /**
   * Private because the class only groups static texts and is never instantiated.
   */
  private constructor() {}

  static readonly too_many_requests =
    'Số điện thoại của bạn đã khoá do thao tác quá nhiều. Vui lòng thử lại!';
  /**
   * Despite the name, the text says that the SMS code has expired, not a sign-in session.
   */
  static readonly err_session_expired = 'Mã sms đã hết hạn';
  static readonly err_invalid_verification_code = 'Mã xác thực không hợp lệ';
  /**
   * Tells the user that the email does not exist in the system; it does not mention a password.
   */
  static readonly err_pass_email = 'Email này không tồn tại trong hệ thống';
  static readonly err_user_notfound = 'Tài khoản không tồn tại';
  static readonly err_already_email = 'Email đã tồn tại';
  /**
   * The limit of 1000 characters is only wording here, so it must change together with the check
   * that uses it.
   */
  static readonly limit_report = 'Vui lòng nhập nội dung báo cáo tối đa 1000 ký tự';
  static readonly limit_10000 = 'Vui lòng nhập nội dung tối đa 10000 ký tự';
  static readonly err_empty_content_question_answer = 'Vui lòng nhập nội dung câu hỏi';
  static readonly err_empty_content_pray = 'Vui lòng nhập nội dung cầu nguyện';
  static readonly err_empty_content_idea = 'Vui lòng nhập nội dung chia sẻ';
  static readonly err_empty_type_question_answer = 'Vui lòng chọn loại câu hỏi';
  static readonly err_empty_type_pray = 'Vui lòng chọn loại cầu nguyện';
  /**
   * The figure repeats `EConstant.MB10`, which is 10 × 1024 × 1024 bytes; change both together.
   */
  static readonly err_upfile_10mb = 'Vui lòng upload file tối đa 10 MB';
  /**
   * The figure repeats `EConstant.LIMIT_FILE`, which is 1.
   */
  static readonly err_more_upfile = 'Chỉ up được tối đa 1 ảnh';
  static readonly limit_500 = 'Vui lòng nhập tối đa 500 ký tự';
  static readonly err_empty_comment = 'Vui lòng nhập bình luận của bạn';
  static readonly RELOAD_LIST = 'RELOAD_LIST';
  static readonly err_invalid_phone = 'Số điện thoại không đúng định dạng';
  static readonly err_invalid_email = 'Email không đúng định dạng';
  static readonly success_update = 'Cập nhật thành công';
  static readonly err_connection = 'Vui lòng kết nối mạng';
  /**
   * Asks for the complete code, so it suits a partly typed code as well as an empty one.
   */
  static readonly err_empty_phone_code = 'Vui lòng nhập đầy đủ mã xác thực';
  static readonly err_empty_phone = 'Vui lòng nhập số điện thoại';
  static readonly err_empty_fullname = 'Vui lòng nhập họ và tên';
  static readonly err_try_again = 'Vui lòng thử lại sau';
}
