import { Component, type ContextType, type CSSProperties } from 'react';
import { EColors } from '../../utils/EColor';
import { EConstant } from '../../utils/EConstant';
import { DialogContext, showDialog, type Dialog } from '../base/dialog';
import type { ICallBack } from '../base/ICallBack';
import { ScreenState } from '../base/ScreenState';
import { useScreenState } from '../base/useScreenState';
import './popup.css';

export interface CustomPopupViewProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  /** Receives the right button's report. */
  callback: ICallBack;
  /** The popup's kind, reported as the result. */
  type: string;
}

export class CustomPopupViewState extends ScreenState<{ outlined: boolean }> {
  constructor(type: string) {
    // The sign-out confirmation draws its right button as an outline.
    super({ outlined: type === EConstant.LOGOUT });
  }
}

/** A confirmation: a title, a message and two buttons. */
export function CustomPopupView(props: CustomPopupViewProps) {
  const [{ outlined }] = useScreenState(() => new CustomPopupViewState(props.type));
  return (
    <div className="custom-popup">
      <p className="custom-popup__title">{props.title}</p>
      <p className="custom-popup__content">{props.content}</p>
      <SelectionButtonWidget
        callback={props.callback}
        leftText={props.leftText}
        rightText={props.rightText}
        highlight
        type={props.type}
        outlined={outlined}
      />
    </div>
  );
}

/** Opens the confirmation; a tap outside it closes it without a report. */
export function showCustomPopup(props: CustomPopupViewProps): Promise<Dialog> {
  return showDialog(<CustomPopupView {...props} />, {
    dismissOnTapOutside: true,
    label: props.title,
  });
}

export interface SelectionButtonWidgetProps {
  callback: ICallBack;
  leftText: string;
  rightText: string;
  /** The filled right button's colour: bulgarian rose when set, tawny otherwise. */
  highlight: boolean;
  /** Reported as the object. */
  type: string;
  /** The right button drawn as an outline instead of filled. */
  outlined: boolean;
}

function rightButtonStyle({ outlined, highlight }: SelectionButtonWidgetProps): CSSProperties {
  if (outlined) {
    return {
      background: EColors.white.css,
      borderColor: EColors.tawny.css,
      color: EColors.tawny.css,
    };
  }
  const fill = highlight ? EColors.bulgarian_rose.css : EColors.tawny.css;
  return { background: fill, borderColor: fill, color: EColors.white.css };
}

/**
 * The confirmation's two buttons. A class, because its report names it by instance: the
 * receiver tests the key's class.
 */
export class SelectionButtonWidget extends Component<SelectionButtonWidgetProps> {
  static override contextType = DialogContext;
  declare context: ContextType<typeof DialogContext>;

  private readonly onTapRight = () => {
    this.context.close();
    this.props.callback.onSuccess({ key: this, object: this.props.type });
  };

  override render() {
    return (
      <div className="selection-buttons">
        <button
          type="button"
          className="popup-button selection-buttons__left"
          onClick={() => this.context.close()}
        >
          {this.props.leftText}
        </button>
        <button
          type="button"
          className="popup-button"
          style={rightButtonStyle(this.props)}
          onClick={this.onTapRight}
        >
          {this.props.rightText}
        </button>
      </div>
    );
  }
}
