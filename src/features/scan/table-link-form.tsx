import { useState, type SyntheticEvent } from 'react';
import { Button } from '../../views/button';
import { TextField } from '../../views/text-field';
import { useScanTexts } from './scan-texts';

interface TableLinkFormProps {
  busy: boolean;
  /** The last typed link was not a table link. */
  notRecognised: boolean;
  onSubmit: (link: string) => void;
  /** The guest edited the field (so an earlier "not recognised" no longer applies). */
  onEdit: () => void;
  autoFocus?: boolean;
}

/** The table link printed under the QR, typed or pasted: for a guest without a working camera. */
export function TableLinkForm({ busy, notRecognised, onSubmit, onEdit, autoFocus }: TableLinkFormProps) {
  const texts = useScanTexts();
  const [link, setLink] = useState('');
  const submit = (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!busy) onSubmit(link.trim());
  };
  return (
    <form className="scan-link" onSubmit={submit} noValidate>
      <TextField
        label={texts.linkLabel}
        value={link}
        onChange={(value) => {
          setLink(value);
          onEdit();
        }}
        hint="https://…/?outlet=…&table=…"
        error={notRecognised ? texts.notRecognised : null}
        type="url"
        inputMode="url"
        enterKeyHint="go"
        autoComplete="off"
        noAutocorrect
        maxLength={2048}
        autoFocus={autoFocus}
      />
      <p className="scan-link__help">{texts.linkHelp}</p>
      <Button type="submit" variant="filled" busy={busy} fullWidth>
        {texts.linkSubmit}
      </Button>
    </form>
  );
}
