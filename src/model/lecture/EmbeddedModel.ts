import { AuthorModel } from '../author/AuthorModel';
import { BaseModel } from '../base/BaseModel';
import { list, record, type FieldTable } from '../base/json';
import { FeaturedMediaModel } from '../featuredmedia/FeaturedMediaModel';
import { TermModel } from '../term/TermModel';

/** The `_embedded` block: featured media, authors and one term list per taxonomy. */
export class EmbeddedModel extends BaseModel {
  'wp:featuredmedia'?: (FeaturedMediaModel | undefined)[];
  author?: (AuthorModel | undefined)[];
  /** In the site's taxonomy order; for a sermon: preacher, series, topics, Bible book… */
  'wp:term'?: ((TermModel | undefined)[] | undefined)[];

  static readonly fields: FieldTable<EmbeddedModel> = {
    ...BaseModel.baseFields,
    'wp:featuredmedia': list(record(() => FeaturedMediaModel)),
    author: list(record(() => AuthorModel)),
    'wp:term': list(list(record(() => TermModel))),
  };
}
