/*
 * Lays the given categories out as image buttons and hands a tapped one to CategoryListState,
 * which picks a route by the title and opens a news list at once or a page after reading it.
 */
import type { CategoryModel } from '../../../model/category/CategoryModel';
import { EImage } from '../../../utils/EImage';
import { useScreenState } from '../../base/useScreenState';
import { CategoryListState } from './CategoryListState';
import './category.css';

/** The category tiles, two a row, each 16:9; the grid takes the height its rows need. */
export function CategoryListWidget({ list }: { list: readonly CategoryModel[] }) {
  const [, state] = useScreenState(() => new CategoryListState());
  // The title is both the React key and what categoryRoute matches, so two categories in one list
  // must not share it.
  return (
    <div className="category-grid">
      {list.map((category) => (
        <button
          key={category.title}
          type="button"
          className="category-tile"
          onClick={() => state.goToCategory(category)}
        >
          <img className="category-tile__image" src={EImage.getAssetImage(category.image)} alt="" />
          <span className="category-tile__text">
            <span className="category-tile__title">{category.title}</span>
            <span className="category-tile__bar" />
            <span className="category-tile__description">{category.description}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
