import { sql, type SQL, type SQLWrapper } from 'drizzle-orm';

/** A LIKE pattern that matches the text anywhere, with `%`, `_` and the escape itself taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The column holds the text anywhere, ASCII letters in either case, as LIKE with `containsPattern`
 * matches it. Written without LIKE: a LIKE pattern bound as a value makes SQLite plan the statement
 * again at every run, which would undo a prepared statement. A text without ASCII letters has no case
 * to fold, and skipping the folding saves a copy of every row's text.
 */
export function holdsText(column: SQLWrapper, text: unknown, foldCase = true): SQL {
  return foldCase ? sql`instr(lower(${column}), lower(${text})) > 0` : sql`instr(${column}, ${text}) > 0`;
}

const ASCII_LETTER = /[A-Za-z]/;

/** Whether a search text needs its case folded to match as LIKE does. */
export function hasCase(text: string): boolean {
  return ASCII_LETTER.test(text);
}
