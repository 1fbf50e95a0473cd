// The seed's invented community: people, parishes, prayers, questions and what others wrote
// under them. Every name and text here is made up.
import type { Line, Run } from './richtext.ts';

/**
 * Builds an ordinary line from any mix of plain strings and styled runs. No block is set, so two
 * paragraphs need two calls. Nothing is inserted between the runs either: the blanks around a
 * styled word have to be typed inside the neighbouring strings, as the prayer that asks for one
 * "Lạy Cha" does.
 */
const p = (...runs: Run[]): Line => ({ runs });
/**
 * Makes one bulleted item out of unstyled text. The list itself is never declared: neighbouring
 * 'ul' lines are gathered when the body is rendered, so li('a'), li('b'), li('c') ends up as a
 * single list of three items followed by one pair of line breaks, not three lists.
 */
const li = (text: string): Line => ({ runs: [text], block: 'ul' });
/**
 * Takes a single string like li, so a quotation cannot hold bold or italic words unless the line
 * is written out by hand. It is rendered as a blockquote of its own, even right after a plain
 * line.
 */
const quote = (text: string): Line => ({ runs: [text], block: 'quote' });
/**
 * Returns a run, not a line, so it has to be wrapped in p before it can stand in a post's lines.
 * The flag set here travels into the stored editor document as an attribute of that piece of text,
 * which keeps it from merging with the plain text beside it.
 */
const b = (text: string): Run => ({ text, b: true });
/**
 * The italic counterpart of b. One run that is both bold and italic cannot be had by nesting the
 * two helpers, since each takes a string; it needs an object with both flags.
 */
const i = (text: string): Run => ({ text, i: true });

/**
 * The categories a post can belong to. The ids are referred to by plain number from every
 * PostSeed.option and from the keys of cannedReplies, so renumbering one silently moves posts to
 * another category. Ids 1 to 4 have type 'pray' and must be used by prayers, 5 to 8 have type
 * 'question' and belong to questions; the test counts the ideas of each type through this link.
 * The fixed prayer is expected under 2 and the fixed question under 5.
 */
export const optionSettings = [
  { id: 1, title: 'Cầu cho các linh hồn', type: 'pray' },
  { id: 2, title: 'Cầu xin ơn lành', type: 'pray' },
  { id: 3, title: 'Tạ ơn', type: 'pray' },
  { id: 4, title: 'Cầu cho Giáo hội và thế giới', type: 'pray' },
  { id: 5, title: 'Giáo lý', type: 'question' },
  { id: 6, title: 'Phụng vụ và bí tích', type: 'question' },
  { id: 7, title: 'Kinh Thánh', type: 'question' },
  { id: 8, title: 'Đời sống gia đình', type: 'question' },
] as const;

/**
 * Paired by position with places: entry 0 of both lists makes "Giáo xứ Thánh Giuse An Lạc". The
 * length of this list decides how many parishes exist, 32 here, and a parish's id is its position
 * plus one, so new names belong at the end or the parish_id of existing users would point
 * elsewhere.
 */
const patrons = [
  'Thánh Giuse',
  'Mân Côi',
  'Đức Mẹ Mông Triệu',
  'Thánh Tâm',
  'Thánh Phêrô',
  'Chúa Kitô Vua',
  'Các Thánh Tử Đạo',
  'Thánh Gia',
  'Thánh Phaolô',
  'Thánh Antôn',
  'Thánh Têrêsa',
  'Thánh Micae',
  'Thánh Giacôbê',
  'Thánh Anna',
  'Thánh Vinh Sơn',
  'Thánh Phanxicô',
  'Thánh Đaminh',
  'Thánh Gioan Tẩy Giả',
  'Thánh Luca',
  'Thánh Anrê',
  'Đức Mẹ Vô Nhiễm',
  'Thánh Giuse Thợ',
  'Thánh Mátthêu',
  'Thánh Tôma',
  'Chúa Hiển Linh',
  'Chúa Phục Sinh',
  'Thánh Monica',
  'Thánh Martinô',
  'Thánh Rôcô',
  'Thánh Clara',
  'Đức Mẹ Truyền Tin',
  'Thánh Augustinô',
];

/**
 * Needs at least as many entries as patrons. The lookup is by index inside a template string, so a
 * missing place would not fail but would put the word "undefined" into a parish name.
 */
const places = [
  'An Lạc',
  'Bình Hòa',
  'Thuận Phong',
  'Phước Lộc',
  'Hòa Khánh',
  'Tân Phong',
  'Long Điền',
  'An Nhơn',
  'Vĩnh Hưng',
  'Đông Xuyên',
  'Xuân Hòa',
  'Thạnh Mỹ',
  'Bến Sỏi',
  'Cầu Tre',
  'Gò Mây',
  'Suối Đá',
  'Đồng Lạc',
  'Kim Sơn',
  'Phú Hòa',
  'Hưng Thịnh',
  'Bàu Sen',
  'Rạch Kiến',
  'Ninh Phát',
  'Thái Hòa',
  'Bình Minh',
  'Hiệp Phước',
  'Mỹ Lợi',
  'Lạc An',
  'Trung Chánh',
  'Đức Hòa',
  'Tân Mỹ',
  'Cồn Cát',
];

/**
 * Handed out in rotation by index modulo the length, so neighbouring parishes differ: ids 1, 5 and
 * 9 share the first deanery. Unlike places, this list can change its length freely.
 */
const deaneries = [
  'Giáo hạt Bình Hòa',
  'Giáo hạt Long Điền',
  'Giáo hạt Kim Sơn',
  'Giáo hạt Tân Mỹ',
];

/** Every fifth name is written in capitals, as some parishes register themselves. */
export const parishes = patrons.map((patron, index) => {
  // The mixed-case form is built first because the capitals are applied to the finished name as a
  // whole, including the leading "Giáo xứ".
  const name = `Giáo xứ ${patron} ${places[index]}`;
  // The remainder test picks indexes 2, 7, 12, 17, 22 and 27, which are ids 3, 8, 13, 18, 23 and
  // 28. SEED.upperCaseParish reads index 2, so a change of the remainder would break that promise.
  // The founding year is spread by the multiplication and stays between 1890 and 2009: index 4
  // gives 4 * 37 = 148, 148 % 120 = 28, hence 1918, with deanery 4 % 4 = 0.
  return {
    id: index + 1,
    name: index % 5 === 2 ? name.toUpperCase() : name,
    description: `${deaneries[index % deaneries.length]}, thành lập năm ${1890 + ((index * 37) % 120)}`,
  };
});

/**
 * One account together with its push devices. Only the other fields become columns of the users
 * table; buildSeed copies them one by one and turns each entry of devices into a row of
 * user_devices.
 */
export interface SeedUser {
  /**
   * Has the form "seed-user-07", with the number padded to two digits. Posts, comments and likes
   * do not store it but hold an index into users, which buildSeed translates.
   */
  id: string;
  fullname: string;
  /**
   * Null when the account has a phone number instead. In the list below each user has exactly one
   * of the two contacts.
   */
  email: string | null;
  phone_number: string | null;
  /** A file of the seed's image folder, or none. */
  avatar: string | null;
  /**
   * The user helper fills in 'user' when no role is given. In this list seed-user-14 is the
   * moderator and seed-user-16 the superadmin.
   */
  role: 'superadmin' | 'moderator' | 'user';
  /** 0 is what the app stores for a profile saved without a parish. */
  parish_id: number | null;
  /**
   * Empty for an account without push devices. A null language is a valid state of its own and is
   * kept as null in the database; the third device of seed-user-02 covers it.
   */
  devices: { token: string; language: 'vn' | 'en' | null }[];
}

/**
 * Derives the id and the default device token from n, so user(7, ...) becomes "seed-user-07" with
 * the token "seed-token-07-a" in 'vn'. The default device appears only when the argument is left
 * out or is undefined; an explicit empty array means no device at all. That is why seed-user-14
 * passes undefined to reach the role behind it, while seed-user-16 passes []. A contact that is
 * not given becomes null rather than a missing key.
 */
const user = (
  n: number,
  fullname: string,
  contact: { email?: string; phone?: string },
  avatar: string | null,
  parish_id: number | null,
  devices: SeedUser['devices'] = [
    { token: `seed-token-${String(n).padStart(2, '0')}-a`, language: 'vn' },
  ],
  role: SeedUser['role'] = 'user',
): SeedUser => ({
  id: `seed-user-${String(n).padStart(2, '0')}`,
  fullname,
  email: contact.email ?? null,
  phone_number: contact.phone ?? null,
  avatar,
  role,
  parish_id,
  devices,
});

/**
 * The order matters, because seed.ts refers to people by position: index 0 is seed-user-01, and n
 * must stay equal to the position plus one. Authors, likers and commenters come from indexes 0 to
 * 14, announcements go to the first twelve, and index 15 is the office's account, which has to
 * remain without posts and notifications. A user inserted in the middle would shift all of these
 * roles. A parish_id above 0 has to be an id from parishes, whose ids start at 1, so 0 matches
 * none of them.
 */
export const users: SeedUser[] = [
  user(1, 'Maria Nguyễn Thị Hoa', { phone: '+84901000001' }, 'avatar-1.svg', 1, [
    { token: 'seed-token-01-a', language: 'vn' },
    { token: 'seed-token-01-b', language: 'vn' },
  ]),
  user(2, 'Giuse Trần Văn Minh', { email: 'giuse.minh@example.com' }, 'avatar-2.svg', 4, [
    { token: 'seed-token-02-a', language: 'vn' },
    { token: 'seed-token-02-b', language: 'en' },
    { token: 'seed-token-02-c', language: null },
  ]),
  user(3, 'Anna Lê Thị Thu', { phone: '+84901000003' }, 'avatar-3.svg', 0),
  user(4, 'Phêrô Phạm Quốc Bảo', { email: 'pero.bao@example.com' }, null, null, []),
  user(5, 'Têrêsa Võ Ngọc Lan', { phone: '+84901000005' }, 'avatar-4.svg', 3),
  user(6, 'Gioan Đặng Hữu Phúc', { email: 'gioan.phuc@example.com' }, null, 8),
  user(7, 'Martha Huỳnh Thị Mai', { phone: '+84901000007' }, 'avatar-5.svg', 10),
  user(8, 'Phaolô Bùi Đức Thắng', { phone: '+84901000008' }, null, 1),
  user(9, 'Cecilia Đỗ Thu Trang', { email: 'cecilia.trang@example.com' }, 'avatar-3.svg', 13),
  user(10, 'Antôn Hồ Minh Khang', { phone: '+84901000010' }, null, 17),
  user(11, 'Lucia Ngô Bảo Ngọc', { email: 'lucia.ngoc@example.com' }, 'avatar-4.svg', 21),
  user(12, 'Đaminh Dương Văn Hiếu', { phone: '+84901000012' }, 'avatar-2.svg', 0),
  user(13, 'Monica Lý Thị Kim', { phone: '+84901000013' }, null, 25),
  user(
    14,
    'Micae Trịnh Quang Vinh',
    { email: 'micae.vinh@example.com' },
    'avatar-1.svg',
    4,
    undefined,
    'moderator',
  ),
  user(15, 'Rosa Phan Thị Yến', { phone: '+84901000015' }, 'avatar-5.svg', 30),
  user(
    16,
    'Ban Mục vụ Giáo dục',
    { email: 'mucvu.giaoduc@example.com' },
    null,
    null,
    [],
    'superadmin',
  ),
];

/**
 * The content of a post without its circumstances: author, time, likes and comments are added by
 * buildPosts. Objects of this type are also compared by identity there, to take the fixed prayer
 * and question out of the shuffle, so they should not be copied on the way.
 */
export interface PostSeed {
  /**
   * An id from optionSettings. The type number does not limit it, so a wrong id compiles and shows
   * up only in the tests or at load.
   */
  option: number;
  /**
   * In reading order. postBody turns them into the stored forms of the body: the editor document
   * as JSON and the plain description, in which lines follow each other without a separator.
   */
  lines: Line[];
  /** Files of the seed's image folder. */
  images?: string[];
}

/**
 * Position matters in one place: index 18, the bold heading with a three-item list and dove.svg,
 * is taken by seed.ts as the fixed newest prayer. Adding or removing an entry before it makes
 * another prayer the fixed one. Even an entry added at the end changes the shuffle in buildPosts,
 * and with it the ids of most other posts, their authors and their threads. There are 48 entries:
 * 12 for option 1, 16 for option 2, 12 for option 3 and 8 for option 4. At least 45 must remain
 * for the tests.
 */
export const prayers: PostSeed[] = [
  // For the souls
  {
    option: 1,
    lines: [
      p(
        'Xin cộng đoàn hiệp ý cầu nguyện cho linh hồn ông cố Giuse vừa được Chúa gọi về sáng nay. Xin Chúa thương đón ông vào nơi bình an.',
      ),
    ],
    images: ['candle.svg'],
  },
  {
    option: 1,
    lines: [
      p(
        'Hôm nay là giỗ đầu của mẹ con. Xin mọi người cầu cho linh hồn Maria sớm được hưởng nhan thánh Chúa.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Xin cầu nguyện cho các linh hồn nơi luyện ngục, nhất là những linh hồn không còn ai nhớ đến.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p('Cầu cho linh hồn em trai con, Phêrô, qua đời vì tai nạn giao thông tuần trước.'),
      p('Gia đình con còn rất đau buồn, xin mọi người hiệp lời cầu nguyện.'),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Xin cầu cho linh hồn bà ngoại con, Anna, hưởng thọ 92 tuổi. Bà đã dạy con đọc kinh từ thuở nhỏ.',
      ),
    ],
    images: ['lilies.svg'],
  },
  {
    option: 1,
    lines: [
      p(
        'Tháng các linh hồn, con xin dâng thánh lễ và chuỗi Mân Côi cho ông bà tổ tiên hai bên nội ngoại.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Xin hiệp ý cầu nguyện cho thầy giáo cũ của con, người đã tận tụy với bao thế hệ học trò, vừa an nghỉ trong Chúa.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p('Cầu cho các nạn nhân của trận lũ vừa qua đã được Chúa gọi về.'),
      p('Xin Chúa thương xót và an ủi những gia đình mất người thân.'),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Xin cầu cho linh hồn Gioan Tẩy Giả, bố của một bạn trong ca đoàn. Xin Chúa ban cho bác được nghỉ yên muôn đời.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Con xin cầu nguyện cho những thai nhi không được chào đời. Xin Chúa đón nhận các em vào vòng tay yêu thương của Người.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p(
        'Giỗ ba năm của ba con. Con xin mọi người một kinh ',
        i('Lạy Cha'),
        ' cho linh hồn Phaolô.',
      ),
    ],
  },
  {
    option: 1,
    lines: [
      p('Xin cầu cho các linh hồn ông bà, cha mẹ của cộng đoàn chúng ta đã qua đời trong năm nay.'),
    ],
    images: ['candle.svg'],
  },
  // For graces
  {
    option: 2,
    lines: [
      p(
        'Con sắp mổ tim vào thứ Hai tới. Xin mọi người cầu nguyện cho ca phẫu thuật được thành công và con có đủ bình an.',
      ),
    ],
  },
  {
    option: 2,
    lines: [
      p(
        'Xin cầu nguyện cho con trai con thi đại học tuần sau, để cháu giữ được bình tĩnh và làm bài tốt.',
      ),
    ],
  },
  {
    option: 2,
    lines: [
      p(
        'Gia đình con đang gặp nhiều bất hòa. Xin Chúa ban ơn hiệp nhất và tha thứ cho vợ chồng con.',
      ),
    ],
  },
  {
    option: 2,
    lines: [p('Xin cầu cho mẹ con đang điều trị ung thư được vững tin và mau lành bệnh.')],
    images: ['sunrise.svg'],
  },
  {
    option: 2,
    lines: [
      p('Con vừa mất việc, đang rất lo cho hai đứa nhỏ.'),
      p('Xin mọi người cầu nguyện cho con sớm tìm được công việc mới.'),
    ],
  },
  { option: 2, lines: [p('Xin cầu cho hai vợ chồng con được ơn có con sau năm năm chờ đợi.')] },
  {
    option: 2,
    lines: [
      p(b('Xin cầu nguyện cho các bạn trẻ chuẩn bị lãnh bí tích Thêm Sức:')),
      li('Biết lắng nghe tiếng Chúa'),
      li('Can đảm làm chứng cho Tin Mừng'),
      li('Gắn bó với cộng đoàn giáo xứ'),
    ],
    images: ['dove.svg'],
  },
  {
    option: 2,
    lines: [
      p(
        'Con đang đi làm xa nhà, nhiều lúc cô đơn và chán nản. Xin cộng đoàn cầu cho con giữ được đức tin.',
      ),
    ],
  },
  {
    option: 2,
    lines: [p('Xin cầu cho bố con đang nằm viện vì đột quỵ được hồi phục và đi lại được.')],
  },
  {
    option: 2,
    lines: [
      p(
        'Con chuẩn bị kết hôn vào tháng tới. Xin mọi người cầu nguyện cho chúng con biết yêu thương và trung thành với nhau.',
      ),
    ],
    images: ['church.svg', 'lilies.svg'],
  },
  {
    option: 2,
    lines: [
      p(
        'Xin cầu nguyện cho người bạn của con đang nghiện rượu, để anh ấy có đủ sức mạnh thay đổi cuộc sống.',
      ),
    ],
  },
  {
    option: 2,
    lines: [
      p(
        'Con gái con mới sinh non ở tuần thứ 32, đang nằm lồng ấp. Xin mọi người cầu cho cháu khỏe mạnh.',
      ),
    ],
  },
  { option: 2, lines: [p('Xin cầu cho con có đủ kiên nhẫn chăm sóc mẹ già bị lẫn.')] },
  {
    option: 2,
    lines: [
      p(
        'Xin cầu nguyện cho em gái con đang trầm cảm, để em cảm nhận được tình thương của Chúa và của gia đình.',
      ),
    ],
  },
  {
    option: 2,
    lines: [
      p('Con sắp đi du học. Xin cầu cho con được bình an và không xa rời Chúa nơi đất khách.'),
    ],
  },
  {
    option: 2,
    lines: [p('Xin cầu cho các bác sĩ và y tá đang làm việc ngày đêm ở khoa hồi sức.')],
  },
  // Thanksgiving
  {
    option: 3,
    lines: [
      p(b('Tạ ơn Chúa!'), ' Ca mổ của mẹ con đã thành công tốt đẹp.'),
      p('Cám ơn mọi người đã hiệp ý cầu nguyện.'),
    ],
    images: ['sunrise.svg'],
  },
  {
    option: 3,
    lines: [p('Con xin tạ ơn Chúa vì sau ba tháng tìm việc, con đã được nhận vào làm.')],
  },
  {
    option: 3,
    lines: [
      p(
        'Tạ ơn Chúa vì kỷ niệm 25 năm hôn phối của ba mẹ con. Xin Chúa tiếp tục chúc lành cho gia đình con.',
      ),
    ],
    images: ['lilies.svg'],
  },
  { option: 3, lines: [p('Con cám ơn Chúa vì bé Têrêsa đã chào đời bình an, mẹ tròn con vuông.')] },
  {
    option: 3,
    lines: [
      p(
        'Tạ ơn Chúa vì con đã đậu kỳ thi tốt nghiệp. Con biết ơn những lời cầu nguyện của mọi người.',
      ),
    ],
  },
  { option: 3, lines: [p('Tạ ơn Chúa vì bố con đã tỉnh lại sau hai tuần hôn mê.')] },
  {
    option: 3,
    lines: [
      p('Con xin dâng lời tạ ơn:'),
      li('Vì sức khỏe của cả gia đình'),
      li('Vì công việc ổn định'),
      li('Vì những người bạn tốt trong giáo xứ'),
    ],
  },
  {
    option: 3,
    lines: [
      p('Sau nhiều năm xa cách, anh trai con đã trở về với gia đình và đi lễ lại. Tạ ơn Chúa!'),
    ],
  },
  { option: 3, lines: [p('Tạ ơn Chúa vì mùa màng năm nay bội thu sau trận hạn hán.')] },
  { option: 3, lines: [p('Con tạ ơn Chúa vì được bình an trở về sau chuyến đi xa.')] },
  {
    option: 3,
    lines: [p('Tạ ơn Chúa vì ơn thiên triệu của em con, vừa được tiến chức linh mục.')],
    images: ['church.svg'],
  },
  { option: 3, lines: [p('Tạ ơn Chúa vì một năm học bình an của các em thiếu nhi giáo lý.')] },
  // For the Church and the world
  {
    option: 4,
    lines: [p('Xin cầu nguyện cho hòa bình thế giới, cho những vùng đất đang có chiến tranh.')],
    images: ['dove.svg'],
  },
  { option: 4, lines: [p('Xin cầu cho Đức Giáo Hoàng và các vị mục tử của Giáo hội.')] },
  { option: 4, lines: [p('Cầu cho các linh mục trong giáo phận, nhất là các cha đang đau yếu.')] },
  {
    option: 4,
    lines: [p('Xin cầu nguyện cho những người di dân và tị nạn đang tìm nơi nương tựa.')],
  },
  {
    option: 4,
    lines: [
      p('Xin cầu cho các bạn trẻ tìm được ơn gọi của mình.'),
      quote('Này con đây, xin hãy sai con.'),
    ],
  },
  { option: 4, lines: [p('Cầu cho những người đang bị bách hại vì đức tin.')] },
  { option: 4, lines: [p('Xin cầu cho các gia đình nghèo có một mùa Giáng Sinh ấm áp.')] },
  {
    option: 4,
    lines: [
      p('Xin cầu nguyện cho công trình xây dựng nhà thờ giáo xứ mới được hoàn thành tốt đẹp.'),
    ],
    images: ['church.svg'],
  },
];

/**
 * Adds the one text that has to fit its question, whereas the remaining comments are drawn from
 * general lists. The field is required because buildPosts gives each question at least one comment
 * and puts this text into the first one it generates. It is stored as written, without passing
 * through postBody.
 */
export interface QuestionSeed extends PostSeed {
  /** The first answer someone gives. */
  answer: string;
}

/**
 * Eight questions for each of the options 5 to 8, 32 in all, with a lower limit of 30 in the
 * tests. Index 1, on honouring Mary, is the fixed question that ends up as the second newest post,
 * so entries must not be inserted before it. The same caution about the shuffle applies as for
 * prayers, since both lists are mixed together there.
 */
export const questions: QuestionSeed[] = [
  // Catechism
  {
    option: 5,
    lines: [p('Luyện ngục là gì? Giáo hội dạy thế nào về luyện ngục?')],
    answer:
      'Luyện ngục là tình trạng thanh luyện sau khi chết của những người chết trong ân nghĩa Chúa nhưng chưa được thanh tẩy hoàn toàn.',
  },
  {
    option: 5,
    lines: [
      p('Tại sao người Công giáo lại tôn kính Đức Mẹ?'),
      p('Như vậy có phải là thờ Đức Mẹ không?'),
    ],
    answer:
      'Chúng ta chỉ thờ phượng một mình Thiên Chúa; Đức Mẹ được tôn kính đặc biệt vì là Mẹ Chúa Giêsu.',
  },
  {
    option: 5,
    lines: [p('Ơn Chúa Thánh Thần là gì và chúng ta nhận được khi nào?')],
    answer:
      'Chúng ta lãnh nhận Chúa Thánh Thần khi chịu phép Rửa, và được ơn ấy kiện toàn trong bí tích Thêm Sức.',
  },
  {
    option: 5,
    lines: [p('Tội trọng và tội nhẹ khác nhau thế nào?')],
    answer:
      'Tội trọng cần ba điều kiện: việc hệ trọng, biết rõ và hoàn toàn ưng thuận; thiếu một trong ba là tội nhẹ.',
  },
  {
    option: 5,
    lines: [p('Thế nào là ơn toàn xá? Làm sao để lãnh nhận?')],
    answer:
      'Ơn toàn xá tha hết hình phạt tạm do tội; cần xưng tội, rước lễ, cầu nguyện theo ý Đức Giáo Hoàng và dứt bỏ mọi quyến luyến tội.',
  },
  {
    option: 5,
    lines: [p('Giáo hội dạy gì về việc hỏa táng người qua đời?')],
    answer:
      'Giáo hội cho phép hỏa táng, nhưng tro cốt cần được an táng nơi xứng đáng, không rải hay giữ ở nhà.',
  },
  {
    option: 5,
    lines: [p('Thiên thần hộ thủ có thật không? Mỗi người có một thiên thần bản mệnh phải không?')],
    answer:
      'Giáo lý dạy rằng từ khi sinh ra, đời sống con người được các thiên thần che chở và chuyển cầu.',
  },
  {
    option: 5,
    lines: [p('Mầu nhiệm Ba Ngôi có thể giải thích cho trẻ em như thế nào?')],
    answer:
      'Có thể bắt đầu từ tình yêu: Chúa Cha yêu, Chúa Con được yêu, và Chúa Thánh Thần là chính tình yêu ấy.',
  },
  // Liturgy and sacraments
  {
    option: 6,
    lines: [p('Đi lễ trễ sau bài Tin Mừng thì có được rước lễ không?')],
    answer:
      'Vẫn có thể rước lễ nếu đã giữ chay một giờ và không mắc tội trọng, nhưng nên cố gắng đến đúng giờ.',
  },
  {
    option: 6,
    lines: [p('Tại sao màu áo lễ của linh mục thay đổi theo mùa phụng vụ?')],
    answer:
      'Mỗi màu diễn tả một mầu nhiệm: xanh cho Mùa Thường Niên, tím cho Mùa Vọng và Mùa Chay, trắng cho các lễ mừng.',
  },
  {
    option: 6,
    lines: [p('Người chưa rửa tội có được làm người đỡ đầu không?')],
    answer:
      'Không được; người đỡ đầu phải là người Công giáo đã lãnh nhận đủ các bí tích khai tâm.',
  },
  {
    option: 6,
    lines: [p('Bao lâu nên xưng tội một lần?')],
    answer:
      'Luật buộc ít nhất mỗi năm một lần, nhưng xưng tội thường xuyên giúp ta lớn lên trong đời sống thiêng liêng.',
  },
  {
    option: 6,
    lines: [p('Mùa Vọng khác Mùa Chay như thế nào?')],
    answer:
      'Mùa Vọng là thời gian mong đợi trong hy vọng, còn Mùa Chay là thời gian sám hối để chuẩn bị mừng Phục Sinh.',
  },
  {
    option: 6,
    lines: [p('Có được rước lễ hai lần trong một ngày không?')],
    answer: 'Được, lần thứ hai phải là khi tham dự trọn vẹn một thánh lễ.',
  },
  {
    option: 6,
    lines: [p('Xin giải thích ý nghĩa của nước thánh khi vào nhà thờ.')],
    answer:
      'Nước thánh nhắc ta nhớ lại bí tích Rửa Tội và lòng ao ước được thanh tẩy trước khi gặp Chúa.',
  },
  {
    option: 6,
    lines: [p('Người bệnh không đi lễ được thì có thể làm gì vào ngày Chúa Nhật?')],
    answer:
      'Có thể xin thừa tác viên mang Mình Thánh Chúa đến nhà, hoặc hiệp ý qua thánh lễ truyền hình và đọc Lời Chúa.',
  },
  // Scripture
  {
    option: 7,
    lines: [p('Nên bắt đầu đọc Kinh Thánh từ sách nào?')],
    answer: 'Nhiều người bắt đầu với Tin Mừng theo thánh Máccô vì ngắn gọn và sống động.',
  },
  {
    option: 7,
    lines: [p('Vì sao Kinh Thánh Công giáo có nhiều sách hơn Kinh Thánh Tin Lành?')],
    answer: 'Bản Công giáo giữ bảy sách thuộc bản Hy Lạp cổ, như Tôbia, Giuđitha và Khôn Ngoan.',
  },
  {
    option: 7,
    lines: [p('Dụ ngôn người con hoang đàng muốn dạy chúng ta điều gì?')],
    answer: 'Dụ ngôn cho thấy lòng thương xót của Chúa Cha luôn chờ đón người tội lỗi trở về.',
  },
  {
    option: 7,
    lines: [p('Tám mối phúc thật có ý nghĩa gì trong đời sống hằng ngày?')],
    answer: 'Các mối phúc là chân dung của Chúa Giêsu và là con đường hạnh phúc cho người môn đệ.',
  },
  {
    option: 7,
    lines: [p('Ai là tác giả các Thánh Vịnh?')],
    answer:
      'Nhiều Thánh Vịnh được gán cho vua Đavít, nhưng sách là kết quả của nhiều tác giả qua nhiều thế kỷ.',
  },
  {
    option: 7,
    lines: [p('Phép lạ hóa bánh ra nhiều có phải chỉ là câu chuyện tượng trưng không?')],
    answer:
      'Cả bốn sách Tin Mừng đều thuật lại như một biến cố có thật, đồng thời báo trước bí tích Thánh Thể.',
  },
  {
    option: 7,
    lines: [p('Cách đọc ', i('Lectio Divina'), ' như thế nào cho người mới bắt đầu?')],
    answer:
      'Đọc chậm một đoạn ngắn, suy gẫm một chữ chạm đến lòng, cầu nguyện với Chúa và lặng thinh chiêm ngắm.',
  },
  {
    option: 7,
    lines: [p('Tại sao có bốn sách Tin Mừng mà không phải một?')],
    answer:
      'Mỗi tác giả viết cho một cộng đoàn khác nhau, nên bốn sách bổ túc cho nhau về cùng một Chúa Giêsu.',
  },
  // Family life
  {
    option: 8,
    lines: [p('Làm sao để dạy con nhỏ cầu nguyện mỗi tối?')],
    answer:
      'Bắt đầu bằng vài câu ngắn, cùng con tạ ơn về một điều tốt trong ngày, đều đặn vào một giờ cố định.',
  },
  {
    option: 8,
    lines: [
      p('Vợ chồng khác đạo thì nên giáo dục con cái thế nào?'),
      p('Chồng con không theo đạo nhưng rất tôn trọng việc con đi lễ.'),
    ],
    answer:
      'Điều quan trọng là sự tôn trọng nhau và gương sáng đời sống; nên trao đổi thẳng thắn với cha xứ.',
  },
  {
    option: 8,
    lines: [p('Con cái đi làm xa không còn giữ đạo, cha mẹ nên làm gì?')],
    answer:
      'Kiên trì cầu nguyện và giữ tình thân, đừng trách móc; thánh Monica đã cầu nguyện cho con mình nhiều năm.',
  },
  {
    option: 8,
    lines: [p('Nên tổ chức giờ kinh gia đình thế nào khi mỗi người một giờ giấc?')],
    answer: 'Có thể chọn một giờ kinh ngắn mười phút vào bữa tối, khi cả nhà đông đủ nhất.',
  },
  {
    option: 8,
    lines: [p('Có nên cho trẻ em dùng điện thoại trong giờ lễ không?')],
    answer:
      'Nên tập cho trẻ tham dự bằng sách hình hoặc theo dõi bài đọc, để các em dần hiểu ý nghĩa thánh lễ.',
  },
  {
    option: 8,
    lines: [p('Làm sao để tha thứ cho người đã làm tổn thương gia đình mình?')],
    answer:
      'Tha thứ là một hành trình; hãy bắt đầu bằng việc cầu nguyện cho người ấy, dù lòng chưa nguôi.',
  },
  {
    option: 8,
    lines: [p('Ông bà có vai trò gì trong việc truyền đạt đức tin cho cháu?')],
    answer:
      'Ông bà là những người kể chuyện đức tin tuyệt vời, bằng lời kinh và bằng chính cuộc đời mình.',
  },
  {
    option: 8,
    lines: [p('Chuẩn bị hôn nhân cần những gì ngoài khóa giáo lý hôn nhân?')],
    answer:
      'Cần học cách lắng nghe, bàn bạc về tài chính, con cái và cùng nhau cầu nguyện ngay từ bây giờ.',
  },
];

/**
 * Drawn at random for the top-level comments of prayers, so each text has to suit a funeral as
 * well as a thanksgiving. A draw uses up one random number whatever the length of the list; adding
 * a text therefore changes which texts appear, but not who comments or when.
 */
export const prayerComments = [
  'Con hiệp ý cầu nguyện.',
  'Xin Chúa thương nâng đỡ gia đình chị.',
  'Hiệp thông cầu nguyện cùng anh chị.',
  'Con sẽ nhắc đến ý nguyện này trong giờ kinh tối.',
  'Xin Mẹ Maria luôn che chở gia đình mình.',
  'Mọi sự đều có thời của Chúa, mình cùng cầu nguyện nhé.',
  'Con đã dâng ý nguyện này trong thánh lễ sáng nay.',
  'Cầu chúc mọi sự bình an.',
  'Xin Chúa ban thêm sức mạnh cho anh.',
  'Cả nhà con cùng đọc một chuỗi Mân Côi cho ý nguyện này.',
];

/** What the app itself posts after a like, by the prayer's option. */
export const cannedReplies: Record<number, string> = {
  1: 'Xin Chúa Tha Tội Cho Các Linh Hồn.',
  2: 'Xin Chúa Nhậm Lời Chúng Con.',
  3: 'Con Tạ Ơn và Ngợi Khen Thiên Chúa.',
};

/**
 * Answers to a comment under a prayer. About six in ten are written by the post's author and the
 * rest by someone else, so the wording should sound right from either.
 */
export const prayerReplies = [
  'Cám ơn anh chị nhiều.',
  'Cám ơn mọi người đã cầu nguyện cho gia đình con.',
  'Amen.',
  'Tạ ơn Chúa!',
  'Mình cũng vậy, cùng cầu nguyện nhé.',
];

/**
 * For comments under a question other than its prepared answer. Index 3, which points to the
 * catechism, is also used directly by the fixed question's thread, so the list needs at least four
 * entries and that one should keep its place.
 */
export const questionComments = [
  'Cám ơn anh đã giải thích rõ ràng.',
  'Mình cũng đang thắc mắc điều này.',
  'Bạn có thể hỏi thêm cha xứ để được hướng dẫn cụ thể.',
  'Sách Giáo lý Hội Thánh Công giáo có trình bày kỹ phần này.',
  'Câu hỏi hay quá, cám ơn bạn.',
];

/**
 * The counterpart of prayerReplies for questions. A reply can hang below the prepared answer or
 * below one of the general comments, so it should not refer to details.
 */
export const questionReplies = [
  'Cám ơn chị.',
  'Dạ, con hiểu rồi ạ.',
  'Chính xác, mình cũng nghe cha giảng như vậy.',
];

/**
 * Assigned in rotation to the candidate reports in buildSeed. With four candidates and three
 * texts, the last candidate wraps around to the first text.
 */
export const reportTexts = [
  'Nội dung không phù hợp',
  'Bài viết có thông tin cá nhân',
  'Nội dung quảng cáo',
];

/** Notifications the office sends to the community, with their HTML content. */
export const announcements = [
  {
    type: 'SYSTEM',
    title: 'Chào mừng bạn đến với cộng đoàn cầu nguyện',
    content:
      '<p>Tại đây bạn có thể chia sẻ <strong>ý nguyện</strong>, đặt <strong>câu hỏi</strong> và cầu nguyện cho nhau.</p>',
  },
  {
    type: 'admin',
    title: 'Lịch tĩnh tâm Mùa Vọng',
    content:
      '<p>Buổi tĩnh tâm chung sẽ diễn ra vào <strong>thứ Bảy tuần này</strong>, lúc 7 giờ 30 tại hội trường giáo xứ. Xin anh chị em đến đúng giờ.</p>',
  },
  {
    type: 'admin',
    title: 'Khai giảng lớp giáo lý dự tòng',
    content:
      '<p>Lớp giáo lý dự tòng khóa mới khai giảng vào Chúa Nhật đầu tháng. Xin ghi danh tại văn phòng giáo xứ.</p>',
  },
];
