import { getDlc, setDlc, type DlcSelectionEntry } from '@core/config/globals';

/** The chosen items, oldest first; empty before anything was chosen. */
export const selectedEntries = (): readonly DlcSelectionEntry[] => getDlc() ?? [];

export const isSelected = (key: string): boolean =>
  selectedEntries().some((entry) => entry.id === key);

export function selectItem(key: string, size: number): void {
  setDlc([...selectedEntries(), { id: key, size }]);
}

export function unselectItem(key: string): void {
  setDlc(selectedEntries().filter((entry) => entry.id !== key));
}

export function clearSelection(): void {
  setDlc([]);
}

/** The bytes the selection needs, rounded to whole bytes. */
export const selectedBytes = (): number =>
  Math.round(selectedEntries().reduce((sum, entry) => sum + entry.size, 0));
