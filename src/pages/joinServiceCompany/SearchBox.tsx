import { isFieldEnter } from '../../utils/enterKey';
import './company.css';
/** The pill-shaped search field with the search icon at its right end. */
export function SearchBox({ hint, text, onText, onSearch }: { hint: string; text: string; onText(t: string): void; onSearch(): void }) {
  return (
    <div className="search-box">
      <input
        type="text"
        enterKeyHint="done"
        placeholder={hint}
        value={text}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          if (isFieldEnter(e)) onSearch();
        }}
      />
      <button type="button" className="search-box-icon" aria-label="搜索" onClick={onSearch}>
        <img src="images/search.svg" alt="" />
      </button>
    </div>
  );
}
