/** The interface texts. Vietnamese except the three sign-in captions; never chosen by locale. */
export class EString {
  /**
   * No instance can be made from outside: the texts are static fields, and so enumerable
   * properties of the class itself, which is what lets the table tests list them with Object.keys
   * and Object.entries.
   */
  private constructor() {}

  /**
   * Vietnamese letters must be typed in composed form: the "ỉ" here is one code point, not "i"
   * followed by a combining mark. The table tests normalise each text to NFC and fail when that
   * changes it.
   */
  static readonly update_phone = 'Chỉnh sửa số điện thoại';
  static readonly add = 'Thêm';
  /**
   * This text and the next are predicates with neither a subject nor a leading space, so both have
   * to be supplied in front of them when a full sentence is shown.
   */
  static readonly favourite_your_post = 'đã yêu thích bài viết của bạn';
  static readonly comment_your_post = 'đã bình luận bài viết của bạn';
  static readonly add_success = 'Thêm thành công';
  static readonly parish_list = 'Danh sách giáo xứ';
  static readonly parish = 'Giáo xứ';
  static readonly hint_enter_search = 'Nhập từ khoá tìm kiếm';
  static readonly enter_report = 'Nhập nội dung báo cáo';
  static readonly add_report = 'Thêm báo cáo';
  static readonly content_logout_popup = 'Bạn có chắc muốn đăng xuất?';
  /**
   * Must equal text_logout; the table tests compare the two and also look up both names, so
   * neither can be merged into the other.
   */
  static readonly title_logout = 'Đăng xuất';
  static readonly apple = 'Sign in with Apple';
  static readonly report = 'Báo cáo';
  /**
   * Must equal add: the table tests compare the two members, so a new wording has to go into both.
   */
  static readonly title_post = 'Thêm';
  static readonly title_edit_post = 'Sửa';
  static readonly question_answer = 'Hỏi đáp';
  static readonly pray = 'Cầu nguyện';
  static readonly home_page = 'Trang chủ';
  static readonly choose_type_question_answer = 'Chọn loại câu hỏi';
  static readonly choose_type_pray = 'Chọn loại cầu nguyện';
  static readonly type_question_answer = 'Loại câu hỏi';
  static readonly type_pray = 'Loại cầu nguyện';
  static readonly type_post = 'Loại chia sẻ';
  static readonly edit_post = 'Sửa';
  static readonly post = 'Đăng';
  /**
   * The final space and line feed belong to the text. The table tests compare this hint and the
   * next one exactly, so trimming either makes them fail.
   */
  static readonly hint_input_question_answer = 'Viết câu hỏi của bạn \n';
  static readonly hint_input_pray = 'Viết lời cầu nguyện của bạn \n';
  /**
   * A lower-case noun that fits after any count, since Vietnamese nouns do not change for the
   * plural: "1 câu trả lời", "5 câu trả lời".
   */
  static readonly answers = 'câu trả lời';
  static readonly see_more = 'Xem thêm';
  static readonly text_note_by_img = 'Ghi chú bằng hình ảnh';
  /**
   * The number is written into the sentence, so changing a numeric limit elsewhere does not change
   * what this text tells the user.
   */
  static readonly limit_img_1 = 'Chỉ đăng tối đa 1 ảnh';
  static readonly enter_comment = 'Nhập bình luận';
  static readonly title_comment = 'Bình luận';
  static readonly answer = 'Trả lời';
  static readonly enter_note = 'Nhập ghi chú của bạn';
  /**
   * The three time units are bare words: the number and the space before them have to be added, as
   * in "5 phút".
   */
  static readonly minute = 'phút';
  static readonly hour = 'giờ';
  static readonly seconds = 'giây';
  static readonly start_date_event = 'Ngày bắt đầu:';
  static readonly list_events = 'Danh sách sự kiện';
  static readonly view_PDF_file = 'Xem file PDF';
  static readonly download_PDF_file = 'Tải xuống file PDF';
  static readonly listen_to_mp3 = 'Nghe mp3';
  static readonly watch_video = 'Xem video';
  /**
   * Ends in a space, so a value can follow directly: "Ngày đăng: 1/5". posted_date has the same
   * words without that space and would give "Ngày đăng:1/5", so the two are not interchangeable.
   */
  static readonly date_submitted = 'Ngày đăng: ';
  static readonly excerpt = 'Trích đoạn: ';
  static readonly bible = 'Kinh Thánh: ';
  static readonly theme = 'Chủ đề: ';
  static readonly author = 'Tác giả: ';
  static readonly lecture = 'Bài giảng';
  static readonly list_lecture = 'Danh sách bài giảng';
  static readonly posted_date = 'Ngày đăng:';
  /**
   * The sentence tells the user to type the code into the box above, so it is only true when shown
   * below that box.
   */
  static readonly verification_code_sent_your_phone_number =
    'Mã xác thực đã được gửi đến số điện thoại của bạn. Hãy nhập mã xác thực vào ô ở trên';
  static readonly enter_verification_code = 'Nhập mã xác thực';
  static readonly confirm = 'xác nhận';
  static readonly resend_code = 'Gửi lại mã';
  static readonly didnt_receive_verification_code = 'Không nhận được mã xác thực?';
  static readonly sharing_the_word_of_God = 'Chia sẻ Lời Chúa';
  static readonly view_all_events = 'Xem tất cả Sự kiện >>';
  static readonly upcoming_event = 'SỰ KIỆN SẮP DIỄN RA';
  static readonly click_on_ad_you_contributed_to_maintain_develop_app =
    'Click vào quảng cáo là bạn đã góp công vào Duy trì & Phát triển ứng dụng này!';
  static readonly view_all_lectures = 'Xem tất cả bài giảng >>';
  /** Who said the home page's quotation; empty until a source names them. */
  static readonly quote_author = '';
  static readonly enter_phone_number = 'Nhập số điện thoại';
  static readonly login = 'Đăng nhập';
  static readonly or_log_in_with = 'Hoặc đăng nhập bằng';
  static readonly google = 'Sign in with Google';
  static readonly facebook = 'Sign in with Facebook';
  static readonly log_in_with_phone_number = 'Đăng nhập bằng số điện thoại';
  /**
   * Speaks of a new number and a code for changing it, while text_enter_phone below promises a
   * code for signing in; swapping them would announce the wrong action.
   */
  static readonly text_enter_phone_update =
    'Hãy nhập số điện thoại mới của bạn. Chúng tôi sẽ gửi cho bạn mã xác thực để thay đổi số điện thoại.';
  static readonly text_enter_phone =
    'Hãy nhập số điện thoại của bạn. Chúng tôi sẽ gửi cho bạn mã xác thực để đăng nhập.';
  static readonly back = 'Quay lại';
  static readonly cancel = 'Huỷ';
  static readonly text_logout = 'Đăng xuất';
  static readonly text_continue = 'Tiếp tục';
  static readonly hint_input_email = 'Nhập email';
  static readonly hint_input_fullname = 'Nhập họ & tên';
  static readonly text_update_info = 'Lưu thông tin';
  static readonly text_phone = 'Số điện thoại';
  static readonly text_email = 'Email';
  static readonly text_fullname = 'Họ & tên';
  static readonly camera = 'Camera';
  static readonly gallery = 'Thư viện';
  static readonly choose_image_method = 'Chọn cách lấy ảnh';
  static readonly text_no_data = 'Không có dữ liệu.';
  static readonly loading_data = 'Dữ liệu đang được tải về';
  static readonly title_profile = 'Tài khoản';
  static readonly title_notification_detail = 'Chi tiết thông báo';
  static readonly title_notification = 'Thông báo';
  static readonly my_app = 'KVRN';
}
