/*
 * Adds an optional option type to the paging values of the base class. The field table starts from
 * the paging fields, so the page and the filter are written together.
 */
import { enumeration, type FieldTable } from '../../../model/base/json';
import { SettingType } from '../../../model/setting/SettingModel';
import type { ParamsInit } from '../fields';
import { PagingParams } from '../paging/PagingParams';

/** A page of ideas of one option type. */
export class IdeaListParams extends PagingParams {
  option_type?: SettingType;

  constructor(init: ParamsInit<IdeaListParams>) {
    super(init);
    this.option_type = init.option_type;
  }

  static readonly fields: FieldTable<IdeaListParams> = {
    ...PagingParams.pagingFields,
    option_type: enumeration(Object.values(SettingType)),
  };
}
