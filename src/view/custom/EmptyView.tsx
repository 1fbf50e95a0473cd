import { debugLog } from '../../utils/debugLog';
import { EMessage } from '../../utils/EMessage';
import { EString } from '../../utils/EString';
import type { ICallBack } from '../base/ICallBack';
import './EmptyView.css';

/** "No data", shown in place of an empty list; a tap asks the list to reload. */
export function EmptyView({ callback }: { callback: ICallBack }) {
  return (
    <div className="empty-view">
      <button
        type="button"
        className="empty-view__text"
        onClick={() => {
          debugLog('reload');
          callback.onSuccess({ object: EMessage.RELOAD_LIST });
        }}
      >
        {EString.text_no_data}
      </button>
    </div>
  );
}
