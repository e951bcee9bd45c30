import type { ContractDetailSheetProps } from './contract-detail-sheet';
import type { ComponentType } from 'react';

type SheetModule = { ContractDetailSheet: ComponentType<ContractDetailSheetProps> };

let loading: Promise<SheetModule> | undefined;

/**
 * The detail sheet and the gesture and animation libraries under it, fetched
 * the first time a contract is opened, so the app's first screens do without
 * them. A failed fetch is forgotten, so the next tap tries again.
 */
export function loadContractSheet(): Promise<SheetModule> {
  loading ??= import('./contract-detail-sheet').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
