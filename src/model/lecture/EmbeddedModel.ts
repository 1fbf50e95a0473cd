import { AuthorModel } from '../author/AuthorModel';
import { BaseModel } from '../base/BaseModel';
import { jsonKey, list, record, type FieldTable } from '../base/json';
import { FeaturedMediaModel } from '../featuredmedia/FeaturedMediaModel';
import { TermModel } from '../term/TermModel';

/** The `_embedded` block: featured media, authors and one term list per taxonomy. */
export class EmbeddedModel extends BaseModel {
  featuredmedia?: (FeaturedMediaModel | undefined)[];
  author?: (AuthorModel | undefined)[];
  /** In the site's taxonomy order; for a sermon: preacher, series, topics, Bible book… */
  term?: ((TermModel | undefined)[] | undefined)[];

  static readonly fields: FieldTable<EmbeddedModel> = {
    ...BaseModel.baseFields,
    featuredmedia: jsonKey('wp:featuredmedia', list(record(() => FeaturedMediaModel))),
    author: list(record(() => AuthorModel)),
    term: jsonKey('wp:term', list(list(record(() => TermModel)))),
  };
}
