import { useCallback, useRef, useState } from 'preact/hooks';

/**
 * A search field's text, also readable at once through `typed`: a page request sends the field's
 * text of the moment it is sent, even when the tap that sends it also changed it.
 */
export function useKeyword() {
  const [keyword, setKeyword] = useState('');
  const typed = useRef('');
  const set = useCallback((text: string) => {
    typed.current = text;
    setKeyword(text);
  }, []);
  return { keyword, typed, set };
}
