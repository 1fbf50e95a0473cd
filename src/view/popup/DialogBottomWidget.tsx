import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { SettingModel } from '../../model/setting/SettingModel';
import { Icon } from '../custom/Icon';
import { showDialog, useDialog, type Dialog } from '../base/dialog';
import type { ICallBack } from '../base/ICallBack';
import { ScreenState } from '../base/ScreenState';
import { useScreenState } from '../base/useScreenState';
import './popup.css';

export interface DialogBottomWidgetProps {
  title: string;
  /** The choices, in the order shown. */
  options: readonly SettingModel[];
  callback: ICallBack;
  /** The title of the option chosen so far. */
  chosenTitle?: string;
}

export class DialogBottomWidgetState extends ScreenState<{ selected: string }> {
  constructor(
    private readonly props: DialogBottomWidgetProps,
    private readonly dialog: Dialog,
  ) {
    super({ selected: DialogBottomWidgetState.selectedPosition(props) });
  }

  /**
   * The index, as decimal text, of the last option titled as the chosen title (an
   * untitled option counts as the empty title); "0" when none is.
   */
  static selectedPosition({ options, chosenTitle }: DialogBottomWidgetProps): string {
    let selected = '0';
    options.forEach((option, index) => {
      if (chosenTitle === (option.title ?? '')) selected = String(index);
    });
    return selected;
  }

  onTapItem(index: number): void {
    this.setState({ selected: String(index) });
    this.props.callback.onSuccess({ key: DialogBottomWidget, object: this.props.options[index] });
    this.dialog.close();
  }
}

/** The bottom sheet in which the composer picks a post's option. */
export function DialogBottomWidget(props: DialogBottomWidgetProps) {
  const dialog = useDialog();
  const [{ selected }, state] = useScreenState(() => new DialogBottomWidgetState(props, dialog));
  return (
    <div className="dialog-bottom">
      <h2 className="dialog-bottom__title" id="dialog-bottom-title">
        {props.title}
      </h2>
      <div className="dialog-bottom__list" role="radiogroup" aria-labelledby="dialog-bottom-title">
        {props.options.map((option, index) => {
          const checked = String(index) === selected;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={checked}
              className={`dialog-bottom__item${checked ? ' dialog-bottom__item--selected' : ''}`}
              onClick={() => state.onTapItem(index)}
            >
              <Icon
                className="dialog-bottom__radio"
                icon={checked ? radioButtonOn : radioButtonOff}
              />
              <span>{option.title ?? ''}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the option sheet; a tap above it closes it without a report. */
export function showDialogBottom(props: DialogBottomWidgetProps): Promise<Dialog> {
  return showDialog(<DialogBottomWidget {...props} />, {
    dismissOnTapOutside: true,
    kind: 'sheet',
    label: props.title,
  });
}
