import type { ContractDetailSheetProps } from './contract-detail-sheet';
import type { ComponentType } from 'react';

type SheetModule = { ContractDetailSheet: ComponentType<ContractDetailSheetProps> };

/**
 * `fetch` behind a memory of its success: the first call starts it, calls
 * meanwhile share it, and once it has worked every call answers the same.
 * A failure is forgotten, so the next call fetches again.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | undefined;
  return () => {
    if (!fetching) {
      const attempt = fetch();
      fetching = attempt;
      attempt.catch(() => {
        if (fetching === attempt) fetching = undefined;
      });
    }
    return fetching;
  };
}

/**
 * The detail sheet and the gesture and animation libraries under it, fetched
 * the first time a contract is opened, so the app's first screens do without
 * them. A failed fetch (offline) is forgotten, so the next tap tries again.
 */
export const loadContractSheet: () => Promise<SheetModule> = fetchedOnce(
  () => import('./contract-detail-sheet'),
);
