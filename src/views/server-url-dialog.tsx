import { useState } from 'react';
import { pick, type Strings } from '../core/l10n/strings';
import type { CloseOverlay } from '../providers/overlay-stack';
import { useStrings } from '../providers/react';
import type { UiStore } from '../providers/ui-store';
import { Button } from './button';
import { DialogActions } from './dialog-actions';
import { TextField } from './text-field';

export interface ServerUrlDialogParams {
  ui: UiStore;
  /** The settings' base URL, filled into the field. */
  currentBaseUrl: string;
  /** The built-in default server URL, for the hint. */
  defaultServerUrl: string;
  strings: Strings;
  /** Stores the new address (`setBaseUrl`); the notice waits for it. */
  save: (url: string) => Promise<void>;
  /** Aborted once the screen that opened the dialog is gone: then no notice. */
  signal?: AbortSignal;
}

function ServerUrlForm({ initial, hint, close }: { initial: string; hint: string; close: CloseOverlay<string> }) {
  const strings = useStrings();
  const [text, setText] = useState(initial);
  return (
    <form
      className="slv-dialog__form"
      onSubmit={(event) => {
        event.preventDefault();
        close(text.trim());
      }}
    >
      <TextField
        label={pick(strings, 'URL pelayan', 'Server URL')}
        hideLabel
        value={text}
        onChange={setText}
        hint={hint}
        inputMode="url"
        autoComplete="off"
        enterKeyHint="done"
        noAutocorrect
      />
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          {pick(strings, 'Batal', 'Cancel')}
        </Button>
        <Button variant="filled" type="submit">
          {pick(strings, 'Disimpan', 'Saved')}
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * The staff dialog for the ordering server's address. A non-empty answer (trimmed) is saved and then
 * confirmed with a notice; an empty one, Cancel or closing the dialog changes nothing. Resolves with the
 * saved address, or `undefined`. A failing `save` rejects, as the settings store's failures are not caught.
 */
export async function showServerUrlDialog({
  ui,
  currentBaseUrl,
  defaultServerUrl,
  strings,
  save,
  signal,
}: ServerUrlDialogParams): Promise<string | undefined> {
  const hint = pick(strings, 'cth: ', 'e.g. ') + defaultServerUrl;
  const answer = await ui.showDialog<string>({ title: pick(strings, 'URL pelayan', 'Server URL') }, (close) => (
    <ServerUrlForm initial={currentBaseUrl} hint={hint} close={close} />
  ));
  if (answer === undefined || answer === '') return undefined;
  await save(answer);
  if (!signal?.aborted) ui.showToast(pick(strings, 'Disimpan', 'Saved'));
  return answer;
}
