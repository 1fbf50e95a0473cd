/*
 * Shows a dialog with a text box and hands the text written there to a callback, once. The text
 * lives in a controller that the box and the state share: typing updates it, and the add button
 * has the state check it, close the dialog and then report. Cancelling closes the dialog without
 * calling the callback.
 */
import { EMessage } from '../../utils/EMessage';
import { EString } from '../../utils/EString';
import { BaseView } from '../base/BaseView';
import { showDialog, useDialog, type Dialog } from '../base/dialog';
import type { ICallBack } from '../base/ICallBack';
import { ScreenState } from '../base/ScreenState';
import { useScreenState } from '../base/useScreenState';
import { CustomTextField } from '../custom/CustomTextField';
import { TextController, useTextController } from '../custom/TextController';
import './popup.css';

/** The longest report, in UTF-16 code units. */
const maxReportLength = 1000;

export class AddReportWidgetState extends ScreenState<Record<string, never>> {
  readonly controller = new TextController();

  constructor(
    private readonly callback: ICallBack,
    private readonly dialog: Dialog,
  ) {
    // The snapshot stays empty, since nothing drawn by the dialog depends on the state.
    super({});
  }

  protected override initState(): void {
    // Set up as the state starts, because onTapAdd() does not check the length itself.
    this.checkTextFieldMaxLengh();
  }

  checkTextFieldMaxLengh(): void {
    BaseView.limitTextField(this.controller, maxReportLength, EMessage.limit_report);
  }

  /** Only the empty text is refused: a report of spaces is a report. */
  isValid(): boolean {
    if (this.controller.text === '') {
      BaseView.showToast(EMessage.err_empty_content_idea);
      return false;
    }
    return true;
  }

  /** Reports once: taps that come while the dialog closes, or after, send nothing. */
  onTapAdd(): void {
    // The dialog is tested first, so a late tap on an empty field shows no toast either.
    if (!this.dialog.isOpen || !this.isValid()) return;
    // Read before closing, so the report does not depend on what closing does to the field.
    const text = this.controller.text;
    // Closing precedes the report: isOpen is already false when the callback runs, so no further
    // tap can pass the guard, even if the callback throws. A refused tap never gets here and
    // leaves the dialog open for another try.
    this.dialog.close();
    this.callback.onSuccess({ key: AddReportWidget, object: text });
  }
}

/** The dialog in which a user writes a report on a post. */
export function AddReportWidget({ callback }: { callback: ICallBack }) {
  const dialog = useDialog();
  const [, state] = useScreenState(() => new AddReportWidgetState(callback, dialog));
  // The textarea is uncontrolled: React gets only its default value, and onTapAdd() reads the
  // controller, not the element.
  const { attach, defaultValue, onInput } = useTextController<HTMLTextAreaElement>(
    state.controller,
  );
  return (
    <div className="add-report" style={CustomTextField.customeDialog()}>
      <h2 className="add-report__heading">{EString.add_report}</h2>
      <div className="add-report__box">
        <textarea
          ref={attach}
          className="add-report__field"
          rows={8}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          placeholder={EString.enter_report}
          aria-label={EString.enter_report}
          defaultValue={defaultValue}
          onInput={onInput}
        />
      </div>
      <div className="add-report__buttons">
        <button
          type="button"
          className="popup-button add-report__cancel"
          onClick={() => dialog.close()}
        >
          {EString.cancel}
        </button>
        <button
          type="button"
          className="popup-button add-report__add"
          onClick={() => state.onTapAdd()}
        >
          {EString.add}
        </button>
      </div>
    </div>
  );
}

/** Opens the report dialog; a tap outside it closes it without a report. */
export function showAddReport(callback: ICallBack): Promise<Dialog> {
  return showDialog(<AddReportWidget callback={callback} />, {
    dismissOnTapOutside: true,
    label: EString.add_report,
  });
}
