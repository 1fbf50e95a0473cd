export class ParishSql {
  /** A page of parishes whose name matches a case-insensitive pattern, in id order. */
  static readonly getList = `
query Vrel($keyword: String, $limit: Int = 20, $offset: Int = 0) {
  parish(order_by: {id: asc}, limit: $limit, offset: $offset, where: {name: {_ilike: $keyword}}) {
    id
    name
    description
  }
}
`;
}
