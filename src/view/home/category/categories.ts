import { CategoryModel } from '../../../model/category/CategoryModel';

/** The four content categories, shown under the lecture card. */
export const contentCategories: readonly CategoryModel[] = [
  new CategoryModel('bg_phungvu.png', 'Phụng vụ', 'Các bài viết về phụng vụ, thánh lễ, suy niệm…'),
  new CategoryModel(
    'bg_thuvien.png',
    'Thư viện',
    'Tổng hợp các tài liệu Công giáo: sách, video, ứng dụng…',
  ),
  new CategoryModel('bg_giaoduc.png', 'Giáo dục', 'Chia sẻ tài liệu về đề tài gíao dục…'),
  new CategoryModel(
    'bg_tintuc.png',
    'Tin tức',
    'Cập nhật tin tức mới nhất của GH Hoàn Vũ, GH Việt Nam…',
  ),
];

/** The two page categories, shown under the event block. */
export const pageCategories: readonly CategoryModel[] = [
  new CategoryModel(
    'bg_vechungtoi.png',
    'Về chúng tôi',
    'Cho đến năm 1975, Giáo hội Công giáo Việt Nam (GHCGV…',
  ),
  new CategoryModel(
    'bg_caunguyen.png',
    'Cầu nguyện & Giúp đỡ',
    'Hãy gửi cho chúng tôi bất kỳ câu hỏi nào của bạn',
  ),
];

/** What a tile opens: the news list of a site category, or a site page in the web view. */
export type CategoryRoute = { kind: 'news' | 'page'; id: string };

const routes: [string, CategoryRoute][] = [
  ['Phụng vụ', { kind: 'news', id: '20' }],
  ['Thư viện', { kind: 'news', id: '21' }],
  ['Giáo dục', { kind: 'news', id: '22' }],
  ['Tin tức', { kind: 'news', id: '18' }],
  ['Về chúng tôi', { kind: 'page', id: '428' }],
  ['Cầu nguyện & Giúp đỡ', { kind: 'page', id: '504' }],
];

/** The route of a tile, by its exact title; none for any other title. */
export function categoryRoute(title: string): CategoryRoute | undefined {
  return routes.find(([name]) => name === title)?.[1];
}
