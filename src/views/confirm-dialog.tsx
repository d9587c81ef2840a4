import type { UiStore } from '../providers/ui-store';
import { Button, type ButtonTone } from './button';
import { DialogActions } from './dialog-actions';

export interface ConfirmDialogOptions {
  title: string;
  text?: string;
  /** The first button; answers no. */
  noLabel: string;
  /** The second, filled button; answers yes. */
  yesLabel: string;
  /** `danger` fills the yes button in the warning red. */
  yesTone?: ButtonTone;
  signal?: AbortSignal;
}

/** A yes/no dialog: `true`, `false`, or `undefined` when it is closed without a button. */
export function showConfirmDialog(
  ui: UiStore,
  { title, text, noLabel, yesLabel, yesTone = 'accent', signal }: ConfirmDialogOptions,
): Promise<boolean | undefined> {
  return ui.showDialog<boolean>({ title, text, signal }, (close) => (
    <DialogActions>
      <Button variant="text" onClick={() => close(false)}>
        {noLabel}
      </Button>
      <Button variant="filled" tone={yesTone} onClick={() => close(true)}>
        {yesLabel}
      </Button>
    </DialogActions>
  ));
}
