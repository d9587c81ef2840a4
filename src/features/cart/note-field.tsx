import { useState } from 'react';
import { TextField } from '../../views/text-field';

interface NoteFieldProps {
  /** The line's note when the tile first shows; later changes of the line never overwrite the field. */
  initial: string;
  label: string;
  hint: string;
  /** Every edit, the whole text as typed. */
  onChange: (text: string) => void;
}

/** The note of one line, its label beside a slim field. The field keeps its own text, so nothing the guest types is lost to a redraw. */
export function NoteField({ initial, label, hint, onChange }: NoteFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      inlineLabel
      label={label}
      hint={hint}
      value={text}
      enterKeyHint="done"
      onChange={(next) => {
        setText(next);
        onChange(next);
      }}
    />
  );
}
