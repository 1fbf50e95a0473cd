// The content site's invented content: news posts in several categories, sermons,
// two pages and events, in the shapes WordPress and its sermon and events plugins keep.
// Posts and sermons have fixed dates; events are placed around the moment the site
// starts, so some are always upcoming. The counts are what paging tests rely on: 25
// sermons, 40 posts in the notices category and 25 upcoming events. The oldest sermons
// and two events carry the unusual bodies (one very long, the script corpus of xss.ts).
import { xssCorpus } from './xss.ts';

/**
 * One list serves every taxonomy, and posts and sermons refer to a term by its id alone, so an id
 * must be unique across all of them.
 */
export interface Term {
  id: number;
  name: string;
  slug: string;
  taxonomy: string;
}

export interface Author {
  id: number;
  name: string;
  slug: string;
}

export interface Media {
  id: number;
  /** Path under wp-content/uploads. */
  file: string;
  title: string;
  date: string;
}

/**
 * A post points to its author, picture and terms by id. Nothing checks those ids, so each must
 * exist in the lists below.
 */
export interface Post {
  id: number;
  /**
   * "YYYY-MM-DDTHH:MM:SS" with no zone, cut from a UTC time. The fixed width lets dates be sorted
   * as plain text.
   */
  date: string;
  slug: string;
  /**
   * HTML rather than plain text: some titles hold numeric entities such as &#8220;.
   */
  title: string;
  author: number;
  /**
   * Id of a Media entry, or 0 for a post without a picture.
   */
  media: number;
  categories: number[];
  tags: number[];
  content: string;
  excerpt: string;
}

/**
 * A part that a sermon lacks is an empty string (audio, video, bulletin), an empty list (topics)
 * or 0 (media), never a missing field.
 */
export interface Sermon {
  id: number;
  date: string;
  slug: string;
  title: string;
  media: number;
  preacher: number[];
  series: number[];
  topics: number[];
  books: number[];
  serviceTypes: number[];
  passage: string;
  /**
   * Full address of the recording, unlike Media.file, which is only a path under the uploads
   * folder.
   */
  audio: string;
  video: string;
  bulletin: string;
  description: string;
}

export interface Page {
  id: number;
  date: string;
  slug: string;
  title: string;
  content: string;
}

export interface Venue {
  id: number;
  name: string;
  slug: string;
  address: string;
  city: string;
  province: string;
}

export interface SiteEvent {
  id: number;
  slug: string;
  title: string;
  description: string;
  /**
   * Id of a Media entry, or 0 for an event without a picture.
   */
  media: number;
  venue: number;
  /** Local time of the site (UTC+7), "YYYY-MM-DD HH:MM:SS". */
  start: string;
  /**
   * Same format and offset as start.
   */
  end: string;
}

export interface Site {
  /**
   * Must end in a slash, since paths are appended to it directly.
   */
  url: string;
  terms: Term[];
  authors: Author[];
  media: Media[];
  /** Newest first, as WordPress lists them. */
  posts: Post[];
  /**
   * Newest first too, which comes from the way they are built and not from a sort.
   */
  sermons: Sermon[];
  pages: Page[];
  venues: Venue[];
  /** In start order. */
  events: SiteEvent[];
}

export const newsCategories = {
  news: 18,
  notices: 19,
  liturgy: 20,
  library: 21,
  education: 22,
} as const;
/**
 * buildPages takes its ids from here, so code that imports these constants stays in step with the
 * pages.
 */
export const pageIds = { about: 428, prayer: 504 } as const;

/**
 * The builders compute term ids by arithmetic, so the runs must stay unbroken: 31 to 34 for tags,
 * 41 to 43 for preachers, 61 to 64 for topics. For example, the sermon at index 5 gets preacher 41
 * + 5 % 3 = 43. The name "Gia đình" is both a tag and a topic, and the slugs differ to keep them
 * apart.
 */
const terms: Term[] = [
  { id: 18, name: 'Tin tức', slug: 'tin-tuc', taxonomy: 'category' },
  { id: 19, name: 'Thông báo', slug: 'thong-bao', taxonomy: 'category' },
  { id: 20, name: 'Phụng vụ', slug: 'phung-vu', taxonomy: 'category' },
  { id: 21, name: 'Thư viện', slug: 'thu-vien', taxonomy: 'category' },
  { id: 22, name: 'Giáo dục', slug: 'giao-duc', taxonomy: 'category' },
  { id: 31, name: 'Mùa Chay', slug: 'mua-chay', taxonomy: 'post_tag' },
  { id: 32, name: 'Giới trẻ', slug: 'gioi-tre', taxonomy: 'post_tag' },
  { id: 33, name: 'Gia đình', slug: 'gia-dinh', taxonomy: 'post_tag' },
  { id: 34, name: 'Thánh lễ', slug: 'thanh-le', taxonomy: 'post_tag' },
  {
    id: 41,
    name: 'Lm. Giuse Phạm Quang Huy',
    slug: 'lm-giuse-pham-quang-huy',
    taxonomy: 'wpfc_preacher',
  },
  {
    id: 42,
    name: 'Lm. Phaolô Đỗ Thanh Bình',
    slug: 'lm-phaolo-do-thanh-binh',
    taxonomy: 'wpfc_preacher',
  },
  {
    id: 43,
    name: 'Đức cha Antôn Vũ Minh Đức',
    slug: 'duc-cha-anton-vu-minh-duc',
    taxonomy: 'wpfc_preacher',
  },
  { id: 51, name: 'Mùa Chay 2025', slug: 'mua-chay-2025', taxonomy: 'wpfc_sermon_series' },
  {
    id: 52,
    name: 'Sống Lời Chúa mỗi ngày',
    slug: 'song-loi-chua-moi-ngay',
    taxonomy: 'wpfc_sermon_series',
  },
  { id: 61, name: 'Đức tin', slug: 'duc-tin', taxonomy: 'wpfc_sermon_topics' },
  { id: 62, name: 'Cầu nguyện', slug: 'cau-nguyen', taxonomy: 'wpfc_sermon_topics' },
  { id: 63, name: 'Lòng thương xót', slug: 'long-thuong-xot', taxonomy: 'wpfc_sermon_topics' },
  { id: 64, name: 'Gia đình', slug: 'gia-dinh-2', taxonomy: 'wpfc_sermon_topics' },
  { id: 71, name: 'Tin Mừng Gioan', slug: 'tin-mung-gioan', taxonomy: 'wpfc_bible_book' },
  { id: 72, name: 'Tin Mừng Luca', slug: 'tin-mung-luca', taxonomy: 'wpfc_bible_book' },
  { id: 73, name: 'Tin Mừng Mátthêu', slug: 'tin-mung-matthew', taxonomy: 'wpfc_bible_book' },
  { id: 74, name: 'Thánh vịnh', slug: 'thanh-vinh', taxonomy: 'wpfc_bible_book' },
  { id: 81, name: 'Thánh lễ Chúa nhật', slug: 'thanh-le-chua-nhat', taxonomy: 'wpfc_service_type' },
  { id: 82, name: 'Tĩnh tâm', slug: 'tinh-tam', taxonomy: 'wpfc_service_type' },
];

/**
 * Posts take their authors in rotation by position, so adding one here changes the author of many
 * posts.
 */
const authors: Author[] = [
  { id: 2, name: 'Ban Truyền thông', slug: 'ban-truyen-thong' },
  { id: 3, name: 'Lm. Phêrô Lê Văn An', slug: 'lm-phero-le-van-an' },
  { id: 4, name: 'Nt. Maria Nguyễn Thị Hạnh', slug: 'nt-maria-nguyen-thi-hanh' },
];

/**
 * Pictures are picked by position, mostly an index modulo the length, and the about page takes the
 * fifth entry. Inserting or reordering entries therefore changes which picture many items show,
 * while the ids stay with their files.
 */
const media: Media[] = [
  {
    id: 901,
    file: '2025/01/binh-minh-thap-gia.svg',
    title: 'Bình minh trên đồi thập giá',
    date: '2025-01-06T07:00:00',
  },
  { id: 902, file: '2025/01/ba-ngon-nen.svg', title: 'Ba ngọn nến', date: '2025-01-12T07:00:00' },
  { id: 903, file: '2025/02/sach-mo.svg', title: 'Cuốn sách mở', date: '2025-02-02T07:00:00' },
  {
    id: 904,
    file: '2025/02/chim-bo-cau.svg',
    title: 'Chim bồ câu và cành ô-liu',
    date: '2025-02-09T07:00:00',
  },
  {
    id: 905,
    file: '2025/02/nha-tho-hoang-hon.svg',
    title: 'Nhà thờ lúc hoàng hôn',
    date: '2025-02-16T07:00:00',
  },
  {
    id: 906,
    file: '2025/03/lua-mi-nho.svg',
    title: 'Lúa mì và chùm nho',
    date: '2025-03-02T07:00:00',
  },
  {
    id: 907,
    file: '2025/03/ho-buoi-som.svg',
    title: 'Mặt hồ buổi sớm',
    date: '2025-03-09T07:00:00',
  },
  {
    id: 908,
    file: '2025/03/sao-dem.svg',
    title: 'Ngôi sao trong đêm',
    date: '2025-03-16T07:00:00',
  },
];

/**
 * Every recording is this one file, given as a path under uploads; upload() makes the full
 * address.
 */
export const audioFile = '2025/03/bai-giang-mau.wav';
export const bulletinFile = '2025/03/ban-tin-chua-nhat.pdf';

// Titles per category; the body of each post is put together from the parts below.
const postTitles: Record<number, string[]> = {
  18: [
    'Giáo phận khai mạc Năm Thánh với thánh lễ tại nhà thờ chính tòa',
    'Hơn 500 bạn trẻ tham dự ngày Giới trẻ giáo hạt',
    'Thư mục vụ Mùa Chay gửi cộng đoàn dân Chúa',
    'Khánh thành nhà nguyện mới tại giáo họ Thánh Giuse',
    'Trao học bổng cho 120 học sinh vượt khó',
    'Ca đoàn giáo xứ Mân Côi mừng bổn mạng',
    'Chương trình thăm viếng người già neo đơn dịp Tết',
    'Khóa huấn luyện giáo lý viên cấp I khai giảng',
    'Thánh lễ cầu nguyện cho các nạn nhân bão lũ miền Trung',
    'Giáo xứ Thánh Tâm tổ chức ngày hiến máu nhân đạo',
    'Lễ truyền chức linh mục cho bốn thầy phó tế',
    'Đại hội Gia đình Công giáo lần thứ V',
    'Hành hương Đức Mẹ dịp tháng Năm: lịch trình và lưu ý',
    'Trại hè thiếu nhi Thánh Thể với chủ đề &#8220;Vui sống Tin Mừng&#8221;',
    'Ra mắt trang thông tin điện tử mới của Ban Giáo dục',
    'Các giáo xứ chung tay xây trường mẫu giáo vùng cao',
    'Tĩnh tâm linh mục đoàn giáo phận năm 2025',
    'Thông báo lịch thánh lễ Tuần Thánh và Phục Sinh',
    'Hội thảo &#8220;Truyền giáo trong thời đại số&#8221;',
    'Nhóm bác ái giáo xứ trao quà cho bệnh nhân chạy thận',
    'Kỷ niệm 50 năm thành lập giáo xứ Thánh Phêrô',
    'Ban Giáo dục công bố chương trình giáo lý năm học mới',
    'Lễ tạ ơn kết thúc năm mục vụ',
  ],
  20: [
    'Ý nghĩa các màu phẩm phục trong năm phụng vụ',
    'Hướng dẫn tham dự Thánh lễ cho người mới tìm hiểu',
    'Mùa Vọng: chờ đợi trong hy vọng',
    'Thánh vịnh đáp ca và cách hát cho cộng đoàn',
    'Suy niệm Lời Chúa Chúa nhật I Mùa Chay',
    'Nghi thức Tuần Thánh: từ Lễ Lá đến Vọng Phục Sinh',
  ],
  21: [
    'Giới thiệu tủ sách Giáo lý Công giáo cho gia đình',
    'Mười cuốn sách thiêng liêng nên đọc trong Mùa Chay',
    'Bộ video giáo lý dành cho thiếu nhi',
    'Ứng dụng đọc Kinh Thánh mỗi ngày trên điện thoại',
    'Tài liệu hướng dẫn chầu Thánh Thể tại gia',
  ],
  22: [
    'Giáo dục đức tin trong gia đình trẻ',
    'Phương pháp dạy giáo lý bằng trò chơi cho thiếu nhi',
    'Đồng hành cùng người trẻ trong thời đại mạng xã hội',
    'Vai trò của cha mẹ trong việc giáo dục con cái',
  ],
};

/**
 * Each category needs at least two sentences: a post opens with the one at its index and the one
 * after it, wrapping round, and a list of one would repeat itself.
 */
const leads: Record<number, string[]> = {
  18: [
    'Sáng nay, đông đảo cộng đoàn dân Chúa đã quy tụ trong bầu khí trang nghiêm và ấm áp.',
    'Sự kiện diễn ra trong niềm vui của các gia đình, các hội đoàn và quý linh mục trong giáo phận.',
    'Ban Truyền thông xin gửi đến quý độc giả những hình ảnh và thông tin chính của sự kiện.',
  ],
  20: [
    'Phụng vụ là nguồn mạch và chóp đỉnh của đời sống Kitô hữu.',
    'Bài viết giúp cộng đoàn hiểu và sống sâu xa hơn các cử hành trong năm phụng vụ.',
  ],
  21: [
    'Thư viện của Ban Giáo dục giới thiệu những tài liệu hữu ích cho việc học hỏi đức tin.',
    'Các tài liệu được chọn lọc để phù hợp với gia đình, giáo lý viên và người trẻ.',
  ],
  22: [
    'Giáo dục đức tin là hành trình đồng hành lâu dài, bắt đầu từ chính mái ấm gia đình.',
    'Những gợi ý dưới đây được đúc kết từ kinh nghiệm của các giáo lý viên và phụ huynh.',
  ],
};

/**
 * Four headings and three lists turn at different speeds, so a heading and list pair comes back
 * only after twelve posts of a category.
 */
const headings = ['Những điểm chính', 'Đôi lời chia sẻ', 'Thông tin thêm', 'Lời mời gọi'];
const listItems = [
  [
    'Cầu nguyện mỗi ngày cùng gia đình',
    'Tham dự Thánh lễ Chúa nhật',
    'Sống bác ái với người xung quanh',
  ],
  [
    'Đăng ký tại văn phòng giáo xứ',
    'Mang theo giấy tờ tùy thân',
    'Có mặt trước giờ khai mạc 30 phút',
  ],
  ['Đọc một đoạn Lời Chúa', 'Suy niệm trong thinh lặng', 'Viết xuống một quyết tâm nhỏ'],
];

/**
 * Turns a title into an ASCII slug, so "Đức tin như hạt cải" becomes "duc-tin-nhu-hat-cai".
 * Entities go first, or the digits of &#8211; would end up in the slug. NFD splits off the accents
 * to be dropped, but đ has no such decomposition and is replaced by hand. Lowercasing has to come
 * before the last filter, which would turn capitals into hyphens. Runs collapse to one hyphen, so
 * trimming a single one at each end is enough.
 */
function slugify(text: string): string {
  return text
    .replace(/&#\d+;/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Joins without adding a slash, so url must end in one and file must not start with one.
 */
function upload(url: string, file: string): string {
  return `${url}wp-content/uploads/${file}`;
}

/**
 * Builds a body from the category's sentences and the shared parts, picked by index, so the same
 * post always reads the same. The image is optional, and without one the figure is left out
 * entirely.
 */
function postBody(url: string, category: number, index: number, image: Media | undefined): string {
  // A category with no sentences of its own borrows those of 18, which must therefore stay in
  // leads.
  const lead = leads[category] ?? leads[18]!;
  const items = listItems[index % listItems.length]!;
  const parts = [
    `<p>${lead[index % lead.length]} ${lead[(index + 1) % lead.length]}</p>`,
    `<h2 class="wp-block-heading">${headings[index % headings.length]}</h2>`,
    '<p>Chương trình gồm phần cầu nguyện, chia sẻ Lời Chúa và sinh hoạt cộng đoàn. ' +
      'Mỗi người được mời gọi mang niềm vui Tin Mừng về với gia đình và khu xóm của mình.</p>',
    `<ul class="wp-block-list">${items.map((item) => `<li>${item}</li>`).join('')}</ul>`,
  ];
  if (image) {
    parts.push(
      `<figure class="wp-block-image size-large"><img decoding="async" width="1200" height="675" ` +
        `src="${upload(url, image.file)}" alt="${image.title}" class="wp-image-${image.id}"/>` +
        `<figcaption class="wp-element-caption">${image.title}</figcaption></figure>`,
    );
  }
  // This address is the slug of the about page in buildPages; the two have to change together.
  parts.push(
    `<p>Mọi chi tiết xin liên hệ văn phòng Ban Giáo dục hoặc xem thêm tại ` +
      `<a href="${url}ve-chung-toi/">trang giới thiệu</a>.</p>`,
  );
  return parts.join('\n\n') + '\n';
}

/**
 * Tags become spaces rather than nothing, so that words of neighbouring elements don't run
 * together; the spaces are then collapsed before counting. The mark of omission is added even when
 * nothing was cut: a notice has only 29 words and still gets it.
 */
function excerptOf(html: string): string {
  const text = html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const words = text.split(' ').slice(0, 30).join(' ');
  return `<p>${words} [&hellip;]</p>\n`;
}

/**
 * The titled posts come first and take ids 1100 to 1137, the forty notices follow with 1138 to
 * 1177. Adding a title shifts the ids of the posts built after it.
 */
function buildPosts(url: string): Post[] {
  const posts: Post[] = [];
  let id = 1100;
  // Spread the posts over the months before a fixed day, newest first per category.
  const base = Date.UTC(2025, 5, 20, 1, 30);
  // Integer-like keys are visited in ascending order, whatever their order in the literal, so the
  // ids follow the categories 18, 20, 21, 22. Keys arrive as strings, hence the conversion.
  // Category 19 has no titles here because the loop below makes its posts.
  for (const [categoryKey, titles] of Object.entries(postTitles)) {
    const category = Number(categoryKey);
    titles.forEach((title, index) => {
      // Indexes 5, 12 and 19 go without a picture, where a category has that many titles.
      const noPicture = index % 7 === 5;
      const image = noPicture ? undefined : media[(index + category) % media.length];
      const content = postBody(url, category, index, image);
      // Steps back three days and one hour per title, after a head start of category % 5 days. The
      // first post of category 20 falls on the base itself and the first of 18 three days earlier.
      // Where two categories meet on one day the hour separates them: index 0 of 18 and index 1 of
      // 20 are both three days back, the second an hour earlier.
      const when = new Date(base - (index * 3 + (category % 5)) * 86_400_000 - index * 3_600_000);
      // The third title of category 18 is filed under 20 as well, giving one post that must appear
      // in both listings; category 20 thus has seven posts for its six titles.
      posts.push({
        id: id++,
        date: when.toISOString().slice(0, 19),
        slug: slugify(title),
        title,
        author: authors[index % authors.length]!.id,
        media: image?.id ?? 0,
        categories: index === 2 && category === 18 ? [18, 20] : [category],
        tags: [31 + (index % 4)],
        content,
        excerpt: excerptOf(content),
      });
    });
  }
  // The notices: exactly two pages of twenty, one a week.
  const noticeBase = Date.UTC(2025, 4, 30, 2, 0);
  // Index 0 is week 40 and the newest, index 39 is week 1 and lies 39 weeks before it. Week number
  // and date have to fall together, so both come from the same index.
  for (let index = 0; index < 40; index += 1) {
    const title = `Thông báo mục vụ tuần ${40 - index}`;
    const content =
      `<p>Văn phòng giáo xứ xin thông báo lịch sinh hoạt tuần ${40 - index} đến cộng đoàn.</p>\n` +
      '<ul><li>Thánh lễ sáng lúc 5 giờ 30</li><li>Giờ chầu Thánh Thể tối thứ Năm</li></ul>\n';
    // Every fourth notice has no picture, and none has a tag.
    posts.push({
      id: id++,
      date: new Date(noticeBase - index * 7 * 86_400_000).toISOString().slice(0, 19),
      slug: slugify(title),
      title,
      author: authors[index % authors.length]!.id,
      media: index % 4 === 3 ? 0 : media[index % media.length]!.id,
      categories: [newsCategories.notices],
      tags: [],
      content,
      excerpt: excerptOf(content),
    });
  }
  // Categories were built one after another, so their dates interleave only after this sort.
  // Comparing the strings is comparing the times, as all have the same format; at an equal date
  // the higher id goes first.
  return posts.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

/**
 * Title and passage, newest first. The position sets the date and decides which parts a sermon
 * has. These 22 and the three from unusualSermons make up the 25 that paging relies on, so a
 * change here must be balanced there.
 */
const sermonTitles: [string, string][] = [
  ['Nước hằng sống cho người khao khát', 'Ga 4,5-42'],
  ['Ánh sáng cho người mù từ thuở mới sinh', 'Ga 9,1-41'],
  ['Ta là sự sống lại và là sự sống', 'Ga 11,1-45'],
  ['Người cha nhân hậu &#8211; dụ ngôn người con hoang đàng', 'Lc 15,1-3.11-32'],
  ['Cầu nguyện không ngừng như bà góa kiên trì', 'Lc 18,1-8'],
  ['Phúc thay ai có tâm hồn nghèo khó', 'Mt 5,1-12'],
  ['Muối cho đời, ánh sáng cho trần gian', 'Mt 5,13-16'],
  ['Xin dạy chúng con cầu nguyện', 'Lc 11,1-13'],
  ['Đức tin như hạt cải', 'Lc 17,5-10'],
  ['Người Samari nhân hậu', 'Lc 10,25-37'],
  ['Chúa là mục tử chăn dắt tôi', 'Tv 23'],
  ['Hãy tỉnh thức và sẵn sàng', 'Mt 24,37-44'],
  ['Gia đình Nadarét, trường học yêu thương', 'Lc 2,41-52'],
  ['Lòng thương xót vượt trên lề luật', 'Ga 8,1-11'],
  ['Bánh hằng sống từ trời xuống', 'Ga 6,51-58'],
  ['Hạt giống rơi vào đất tốt', 'Mt 13,1-23'],
  ['Tha thứ bảy mươi lần bảy', 'Mt 18,21-35'],
  ['Ở lại trong tình yêu của Thầy', 'Ga 15,9-17'],
  ['Zakêô, hôm nay Ta phải ở lại nhà ông', 'Lc 19,1-10'],
  ['Hãy xin thì sẽ được', 'Mt 7,7-11'],
  ['Tâm hồn tôi khao khát Chúa', 'Tv 63'],
  ['Sai đi loan báo Tin Mừng', 'Mt 28,16-20'],
];

/** A body far taller than a phone screen, with links in it. */
function longBody(url: string): string {
  // Forty sections, each with its own link, so that there is something to follow at any scroll
  // depth.
  return Array.from(
    { length: 40 },
    (_, k) =>
      `<h3>Ngày thứ ${k + 1}</h3>\n` +
      '<p>Mỗi ngày của Mùa Chay là một bước trên hành trình trở về: cầu nguyện, chay tịnh và ' +
      'bác ái. Hãy dành ít phút thinh lặng để đọc lại đoạn Lời Chúa của ngày, rồi viết xuống ' +
      'một việc nhỏ mình sẽ làm cho người bên cạnh.</p>\n' +
      `<p>Xem thêm <a href="${url}ve-chung-toi/">trang giới thiệu</a>.</p>`,
  ).join('\n');
}

/** The oldest sermons: a very long one and the script corpus, short and tall. */
function unusualSermons(url: string): [string, string, string, string][] {
  // The corpus is given the site's own address and a recording that belongs to it.
  const corpus = xssCorpus(url, upload(url, audioFile));
  // Each entry is title, passage, body, video. All four are strings, so the compiler won't notice
  // two of them swapped. The last reuses the corpus above a block 4600 pixels high, and has no
  // video.
  return [
    [
      'Hành trình bốn mươi ngày',
      'Mt 4,1-11',
      longBody(url),
      `https://video.example/xem/hanh-trinh-bon-muoi-ngay`,
    ],
    ['Bài giảng thử nghiệm mã nhúng', 'Ga 1,1-5', corpus, `https://video.example/?u=${url}`],
    [
      'Bài giảng dài thử nghiệm mã nhúng',
      'Ga 1,6-8',
      `${corpus}\n<div style="height:4600px"></div>`,
      '',
    ],
  ];
}

/**
 * Reads the book from the abbreviation that opens the passage, so "Lc 15,1-3.11-32" gives 72.
 * Anything unmatched counts as a psalm, 74; a passage from another book needs a branch here and a
 * term of its own.
 */
function bookOf(passage: string): number {
  if (passage.startsWith('Ga')) return 71;
  if (passage.startsWith('Lc')) return 72;
  if (passage.startsWith('Mt')) return 73;
  return 74;
}

/**
 * The caller passes the same video flag that fills the sermon's video field, so the body embeds a
 * player exactly when that field is set.
 */
function sermonBody(
  url: string,
  slug: string,
  title: string,
  passage: string,
  video: boolean,
): string {
  // An entity in the title becomes a real dash in the sentence, whichever entity it was; the
  // iframe below keeps the title as it stands, since entities are also read inside attributes.
  const parts = [
    `<p>Bài giảng dựa trên đoạn Tin Mừng ${passage}. ${title.replace(/&#\d+;/g, '–')} là lời mời gọi ` +
      'mỗi người chúng ta dừng lại, lắng nghe và để Lời Chúa biến đổi cuộc sống hằng ngày.</p>',
    '<h3>Ba gợi ý suy niệm</h3>',
    '<ol><li>Chúa đang nói gì với tôi qua đoạn Lời Chúa này?</li>' +
      '<li>Điều gì trong tôi cần được chữa lành?</li>' +
      '<li>Tôi sẽ sống Lời Chúa thế nào trong tuần này?</li></ol>',
    '<blockquote><p>Lời Chúa là ngọn đèn soi cho con bước, là ánh sáng chỉ đường con đi.</p></blockquote>',
  ];
  if (video) {
    // The player's address is the sermon's video address with ?embed=1 added, so both rest on the
    // same slug.
    parts.push(
      '<figure class="wp-block-embed is-type-video wp-embed-aspect-16-9 wp-has-aspect-ratio">' +
        '<div class="wp-block-embed__wrapper"><div class="responsive-iframe">' +
        `<iframe title="${title}" width="560" height="315" src="${url}video/${slug}/?embed=1" ` +
        'frameborder="0" allowfullscreen></iframe></div></div></figure>',
    );
  }
  parts.push(`<p>Tải bản tin Chúa nhật tại <a href="${upload(url, bulletinFile)}">đây</a>.</p>`);
  return parts.join('\n') + '\n';
}

/**
 * Builds the regular sermons a week apart, going back from a Sunday, then hangs the unusual ones
 * on the end in the same weekly step.
 */
function buildSermons(url: string): Sermon[] {
  const base = Date.UTC(2025, 5, 22, 0, 0);
  const sermons = sermonTitles.map(([title, passage], index) => {
    const slug = slugify(title);
    // The newest sermon has every part; older ones lack some, as real archives do.
    const hasVideo = index % 4 !== 3;
    // The gaps come at different intervals so that they fall on different sermons at first: index
    // 3 lacks the video, 4 the audio, 5 the topic and 8 the picture.
    const hasAudio = index % 5 !== 4;
    const hasTopic = index % 6 !== 5;
    return {
      id: 2100 + index,
      date: new Date(base - index * 7 * 86_400_000).toISOString().slice(0, 19),
      slug,
      title,
      media: index % 9 === 8 ? 0 : media[index % media.length]!.id,
      preacher: [41 + (index % 3)],
      series: index < 6 ? [51] : [52],
      topics: hasTopic ? [61 + (index % 4)] : [],
      books: [bookOf(passage)],
      serviceTypes: [index % 5 === 2 ? 82 : 81],
      passage,
      audio: hasAudio ? upload(url, audioFile) : '',
      video: hasVideo ? `${url}video/${slug}/` : '',
      bulletin: index % 2 === 0 ? upload(url, bulletinFile) : '',
      description: sermonBody(url, slug, title, passage, hasVideo),
    };
  });
  // Taken once, before anything is pushed, so that all three additions count back from the same
  // sermon. It has id 2121, and they get 2122 to 2124, one, two and three weeks older.
  const oldest = sermons.at(-1)!;
  unusualSermons(url).forEach(([title, passage, description, video], k) => {
    // The spread supplies what isn't overridden, such as preacher, series, topics and audio. The Z
    // matters when reading the date back: without it the text would be taken as local time, and
    // the result would depend on the machine's zone.
    sermons.push({
      ...oldest,
      id: oldest.id + 1 + k,
      date: new Date(Date.parse(`${oldest.date}Z`) - (k + 1) * 7 * 86_400_000)
        .toISOString()
        .slice(0, 19),
      slug: slugify(title),
      title,
      media: media[k]!.id,
      passage,
      books: [bookOf(passage)],
      video,
      description,
    });
  });
  // No sort is needed, because every step above moved further into the past.
  return sermons;
}

/**
 * Slugs are written out here rather than derived from the titles, as other bodies link to the
 * about page by its slug. The about page's picture is media[4], chosen by position.
 */
function buildPages(url: string): Page[] {
  return [
    {
      id: pageIds.about,
      date: '2019-08-15T09:00:00',
      slug: 've-chung-toi',
      title: 'Về chúng tôi',
      content:
        '<p>Ban Giáo dục Công giáo được thành lập để đồng hành với các gia đình, giáo lý viên và ' +
        'người trẻ trên hành trình đức tin.</p>\n' +
        '<h2 class="wp-block-heading">Sứ mạng</h2>\n' +
        '<ul class="wp-block-list"><li>Biên soạn tài liệu giáo lý</li><li>Tổ chức các khóa học và ' +
        'tĩnh tâm</li><li>Chia sẻ bài giảng và tin tức của giáo phận</li></ul>\n' +
        `<figure class="wp-block-image"><img src="${upload(url, media[4]!.file)}" alt="${media[4]!.title}"/></figure>\n` +
        `<p>Liên hệ: <a href="mailto:vanphong@orvessa.example.org">vanphong@orvessa.example.org</a></p>\n`,
    },
    {
      id: pageIds.prayer,
      date: '2019-09-01T09:00:00',
      slug: 'cau-nguyen-giup-do',
      title: 'Cầu nguyện &#038; Giúp đỡ',
      content:
        '<p>Hãy gửi cho chúng tôi bất kỳ câu hỏi nào của bạn, hoặc ý nguyện bạn muốn cộng đoàn ' +
        'cầu nguyện cùng.</p>\n' +
        '<h2 class="wp-block-heading">Cách gửi ý nguyện</h2>\n' +
        '<ol class="wp-block-list"><li>Viết ngắn gọn ý nguyện của bạn</li><li>Gửi thư đến văn phòng</li>' +
        '<li>Chúng tôi sẽ hiệp ý cầu nguyện trong thánh lễ thứ Sáu hằng tuần</li></ol>\n' +
        `<p>Thư xin gửi về <a href="mailto:caunguyen@orvessa.example.org">caunguyen@orvessa.example.org</a>.</p>\n`,
    },
  ];
}

/**
 * Events go round these five by index, so neighbouring events are held in different places.
 */
const venues: Venue[] = [
  {
    id: 3001,
    name: 'Nhà thờ Chính tòa Thánh Tâm',
    slug: 'nha-tho-chinh-toa-thanh-tam',
    address: '12 đường Hòa Bình, phường 3',
    city: 'Đà Lạt',
    province: 'Lâm Đồng',
  },
  {
    id: 3002,
    name: 'Trung tâm Mục vụ Giáo phận',
    slug: 'trung-tam-muc-vu-giao-phan',
    address: '45 đường Nguyễn Trãi, phường 1',
    city: 'Đà Lạt',
    province: 'Lâm Đồng',
  },
  {
    id: 3003,
    name: 'Giáo xứ Thánh Giuse',
    slug: 'giao-xu-thanh-giuse',
    address: '8 đường Trần Phú',
    city: 'Bảo Lộc',
    province: 'Lâm Đồng',
  },
  {
    id: 3004,
    name: 'Nhà Tĩnh tâm Sao Biển',
    slug: 'nha-tinh-tam-sao-bien',
    address: '21 đường Thùy Vân',
    city: 'Vũng Tàu',
    province: 'Bà Rịa – Vũng Tàu',
  },
  {
    id: 3005,
    name: 'Hội trường Giáo xứ Mân Côi',
    slug: 'hoi-truong-giao-xu-man-coi',
    address: '3 đường Lê Lợi',
    city: 'Di Linh',
    province: 'Lâm Đồng',
  },
];

/**
 * There are 28 events for 26 titles, so the index wraps and the last two events take the first two
 * titles again. The titles at 21 and 22 give way to the unusual events.
 */
const eventTitles = [
  'Tĩnh tâm Mùa Chay cho giới trẻ',
  'Khóa học Kinh Thánh căn bản',
  'Ngày Gia đình Công giáo giáo hạt',
  'Đêm cầu nguyện Taizé',
  'Hội thảo giáo lý viên &#8211; khóa mùa hè',
  'Chầu Thánh Thể liên tỉ',
  'Hành hương Đức Mẹ Mân Côi',
  'Khóa Thêm sức cho thiếu nhi',
  'Đêm nhạc Thánh ca mừng Phục Sinh',
  'Ngày sống của các hội đoàn',
  'Khóa chuẩn bị hôn nhân',
  'Thánh lễ làm phép nhà nguyện mới',
  'Buổi chia sẻ về ơn gọi tu trì',
  'Ngày hội thiếu nhi Thánh Thể',
  'Tĩnh tâm cho các bậc cha mẹ',
  'Lớp giáo lý dự tòng khóa mới',
  'Hội chợ bác ái gây quỹ xây trường',
  'Buổi cầu nguyện cho hòa bình',
  'Khóa đào tạo ca trưởng',
  'Thánh lễ tạ ơn mùa màng',
  'Diễn nguyện Giáng Sinh',
  'Giờ Lòng Chúa Thương Xót',
  'Ngày Giới trẻ giáo phận',
  'Khóa học Phụng vụ cho ban lễ sinh',
  'Đêm canh thức Chúa Thánh Thần',
  'Buổi học hỏi Thông điệp mới',
];

const hour = 3_600_000;
/**
 * A day can be a fixed length because the site's clock is a constant UTC+7 with no seasonal
 * change.
 */
const day = 24 * hour;

/** "YYYY-MM-DD HH:MM:SS" of a moment, at the given offset from UTC. */
export function wallClock(time: number, offsetHours: number): string {
  // Shifts the moment by the offset and then reads it as if it were UTC, which keeps the machine's
  // own zone out of it. Time 0 at offset 7 gives "1970-01-01 07:00:00".
  return new Date(time + offsetHours * hour).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Places every event relative to the local day of now, so the same now gives the same events and a
 * test can fix it.
 */
function buildEvents(url: string, now: number): SiteEvent[] {
  // Local midnight (UTC+7) of the day the site starts.
  const today = Math.floor((now + 7 * hour) / day) * day - 7 * hour;
  // Three past events, then 25 from tomorrow on, every four days up to day 97. None falls on
  // today, so whether an event is upcoming doesn't hang on the hour the site starts.
  const starts = [-30, -12, -3, ...Array.from({ length: 25 }, (_, k) => 1 + k * 4)];
  const corpus = xssCorpus(url, upload(url, audioFile));
  // Among the upcoming ones: the second has no picture, the 19th and 20th carry the
  // script corpus, short and tall.
  const noPicture = 4;
  // Keys are indexes into starts, where three past events come first: 21 is the 19th upcoming one,
  // 73 days ahead. Adding or removing a past event shifts these keys and noPicture.
  const unusual: Record<number, [string, string]> = {
    21: ['Sự kiện thử nghiệm mã nhúng', corpus],
    22: ['Sự kiện dài thử nghiệm mã nhúng', `${corpus}\n<div style="height:4600px"></div>`],
  };
  // Hour, minute and length in minutes, taken in turn. Index 3, the first upcoming event, runs
  // from 07:30 to 08:30 tomorrow. Each slot ends before midnight, so no event spans two days.
  const clock: [number, number, number][] = [
    [8, 0, 150],
    [19, 30, 90],
    [14, 0, 180],
    [7, 30, 60],
  ];
  return starts.map((offset, index) => {
    const [h, m, minutes] = clock[index % clock.length]!;
    const start = today + offset * day + h * hour + m * 60_000;
    const end = start + minutes * 60_000;
    // An ordinary event yields a title only, leaving body undefined, and that is what makes the
    // description below fall back to the standard text.
    const [title, body] = unusual[index] ?? [eventTitles[index % eventTitles.length]!];
    return {
      id: 3100 + index,
      slug: slugify(title),
      title,
      description:
        body ??
        `<p>${title} dành cho mọi thành phần dân Chúa. Xin quý vị sắp xếp thời gian tham dự ` +
          'và mời gọi thêm người thân, bạn bè.</p>\n' +
          '<ul><li>Đăng ký tại văn phòng giáo xứ</li><li>Mang theo sách hát và Kinh Thánh</li></ul>\n' +
          // Addresses on the site itself, written relative, as its editor often leaves them.
          '<p><img src="/wp-content/uploads/2025/01/ba-ngon-nen.svg" alt="Ba ngọn nến" ' +
          'width="120" height="80"></p>\n' +
          '<p>Xem thêm các <a href="/su-kien/">sự kiện khác</a>.</p>\n',
      media: index === noPicture ? 0 : media[(index + 3) % media.length]!.id,
      venue: venues[index % venues.length]!.id,
      start: wallClock(start, 7),
      end: wallClock(end, 7),
    };
  });
}

/**
 * Puts the whole site together. Only the events depend on now; posts, sermons and pages come out
 * the same for the same url. Terms, authors, media and venues are the module's own arrays, shared
 * by every site built, so a caller that changes one changes it for all.
 */
export function buildSite(url: string, now: number = Date.now()): Site {
  return {
    url,
    terms,
    authors,
    media,
    posts: buildPosts(url),
    sermons: buildSermons(url),
    pages: buildPages(url),
    venues,
    events: buildEvents(url, now),
  };
}
