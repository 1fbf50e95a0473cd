import { JsonWritable, int, raw, text, type FieldTable } from '../../../model/base/json';

/**
 * The outcome of one GraphQL call. 200 and 400 are the app's own codes, not HTTP
 * statuses: 200 carries the answer's data, 400 the text of the failure.
 */
export class ApiResponse extends JsonWritable {
  constructor(
    readonly status: number,
    readonly message?: string,
    readonly data?: unknown,
  ) {
    super();
  }

  static success(data: unknown): ApiResponse {
    return new ApiResponse(200, undefined, data);
  }

  static failure(message: string): ApiResponse {
    return new ApiResponse(400, message, undefined);
  }

  static readonly fields: FieldTable<ApiResponse> = { status: int, message: text, data: raw };
}
