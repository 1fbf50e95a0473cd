/**
 * Holds the GraphQL mutation that inserts one report on an idea.
 */
export class ReportSql {
  static readonly create = `
mutation Vrel($content: String = "", $idea_id: Int = 10, $user_id: String = "") {
  insert_report(objects: {content: $content, idea_id: $idea_id, user_id: $user_id}) {
    affected_rows
  }
}
`;
}
