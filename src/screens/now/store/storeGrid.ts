/**
 * The filters of the store grid and the product loads they start. A load starts at first show,
 * at every change of the category (with the current text), and when the search text has rested
 * for the pause. A load whose category and trimmed text are those of the load before has the
 * same inputs, so it is marked as a repeat: the screen asks again rather than reusing the answer.
 */
import { searchQuery } from './storeModel';

export interface GridQuery {
  category: string | null;
  text: string;
  serial: number;
  /** Same category and trimmed text as the load before. */
  repeat: boolean;
}

export interface GridState {
  category: string | null;
  /** As typed; shown in the field at once. */
  searchText: string;
  /** Edits of the search text; the pause restarts at each. */
  edits: number;
  /** The newest load started. */
  query: GridQuery;
}

export type GridAction =
  | { type: 'selectCategory'; name: string | null }
  | { type: 'changeSearch'; text: string }
  | { type: 'searchPaused' }
  /** The chosen category's load failed: ask for it again. */
  | { type: 'retryCategory' };

export const INITIAL_GRID: GridState = {
  category: null,
  searchText: '',
  edits: 0,
  query: { category: null, text: '', serial: 1, repeat: false },
};

function nextQuery(state: GridState, category: string | null): GridQuery {
  const { query } = state;
  return {
    category,
    text: state.searchText,
    serial: query.serial + 1,
    repeat:
      category === query.category && searchQuery(state.searchText) === searchQuery(query.text),
  };
}

export function gridReducer(state: GridState, action: GridAction): GridState {
  switch (action.type) {
    case 'selectCategory':
      // Tapping the chosen chip again keeps the choice and loads nothing.
      if (action.name === state.category) return state;
      return { ...state, category: action.name, query: nextQuery(state, action.name) };
    case 'changeSearch':
      return { ...state, searchText: action.text, edits: state.edits + 1 };
    case 'searchPaused':
      return { ...state, query: nextQuery(state, state.category) };
    case 'retryCategory':
      return { ...state, query: { ...nextQuery(state, state.category), repeat: true } };
  }
}
