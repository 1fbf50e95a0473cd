/**
 * How a screen reports a result to the state that opened it. `key` names the reporter
 * (its view type, or an instance whose class the receiver tests); `object` carries the
 * result: an event constant or a record.
 */
export interface ICallBack {
  onSuccess(report: { key?: unknown; object?: unknown }): void;
}
