/** A tile of the home page: its picture asset, title and short description; built in code. */
export class CategoryModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
