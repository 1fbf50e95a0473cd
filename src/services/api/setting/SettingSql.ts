export class SettingSql {
  /** Every option setting, in the server's order. */
  static readonly getList = `
query Vrel {
  option_settings {
    id
    title
    type
  }
}
`;
}
