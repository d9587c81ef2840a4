import { Search, X } from 'lucide-react';
import { memo, useEffect, useId, useRef, useState } from 'react';
import { pick } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';
import { normaliseQuery, SEARCH_DELAY_MS } from './search-query';
import './search-field.css';

interface SearchFieldProps {
  /** The normalised query, 250 ms after the last change. */
  onQuery: (query: string) => void;
  /** The normalised query at every change, for drawing its list ahead of the delay. */
  onTyping?: (query: string) => void;
}

/**
 * The menu's search. The text is the field's own; the list follows 250 ms after the last keystroke, so
 * typing stays quick whatever the size of the menu.
 */
export const SearchField = memo(function SearchField({ onQuery, onTyping }: SearchFieldProps) {
  const strings = useStrings();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    const query = normaliseQuery(next);
    timer.current = setTimeout(() => onQuery(query), SEARCH_DELAY_MS);
    onTyping?.(query);
  };

  return (
    <form
      role="search"
      className="menu-search"
      onSubmit={(event) => {
        event.preventDefault();
        // The keyboard's search key: the list already follows the text, so just put the keyboard away.
        input.current?.blur();
      }}
    >
      <Search className="menu-search__icon" size={20} aria-hidden="true" />
      <label htmlFor={id} className="visually-hidden">
        {pick(strings, 'Cari menu', 'Search menu')}
      </label>
      <input
        ref={input}
        id={id}
        type="search"
        className="menu-search__input"
        placeholder={pick(strings, 'Cari menu…', 'Search menu…')}
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      {text !== '' ? (
        <button
          type="button"
          className="menu-search__clear"
          aria-label={pick(strings, 'Kosongkan carian', 'Clear search')}
          onClick={() => {
            change('');
            input.current?.focus();
          }}
        >
          <X size={18} aria-hidden="true" />
        </button>
      ) : null}
    </form>
  );
});
