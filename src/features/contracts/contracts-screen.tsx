/*
 * Lists the contracts under their summary header and opens one in a detail sheet whose code is
 * fetched on the tap. The query's data feeds the header counts, the row keys and the rows alike,
 * so they stay in step. A tap goes through openCard to openDetail, which stores the sheet, the
 * record and a key in `open`; closing clears it, and a signature leads to a reload.
 */
import FileTextIcon from 'lucide-react-native/icons/file-text';
import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/core/api';
import { uniqueKeys } from '@/core/records';
import { space, tones, useAppTheme } from '@/core/theme';
import { ListScreen, SectionLabel, useIsShown, useToast } from '@/core/widgets';

import { ContractCard } from './contract-card';
import type { ContractDetailSheetProps } from './contract-detail-sheet';
import { loadContractSheet } from './contract-sheet-loader';
import { activeCount, draftCount, useContractsQuery, type Contract } from './contracts-api';
import { ContractsHeader } from './contracts-header';

/**
 * One shared array, because a new empty one on each draw would make the keys be worked out again
 * while there is no data.
 */
const NO_CONTRACTS: Contract[] = [];

interface OpenSheet {
  Sheet: ComponentType<ContractDetailSheetProps>;
  contract: Contract;
  /** A fresh sheet for every opening, even of the same record. */
  key: number;
}

export function ContractsScreen() {
  const { palette } = useAppTheme();
  const { show } = useToast();
  const isShown = useIsShown();
  const load = useContractsQuery();
  const { reload } = load;
  const contracts = load.data ?? NO_CONTRACTS;
  const keys = useMemo(() => uniqueKeys(contracts, (contract) => contract.id), [contracts]);
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const openings = useRef(0);

  // The card hands over the record it was drawn with.
  const openDetail = useCallback(
    async (contract: Contract) => {
      // Numbers the taps. If tap 2 comes while tap 1 still waits for the sheet, tap 1 resumes with
      // key 1 against a current 2 and opens nothing.
      const key = ++openings.current;
      let Sheet: OpenSheet['Sheet'];
      try {
        Sheet = (await loadContractSheet()).ContractDetailSheet;
      } catch (error) {
        if (isShown()) show(Api.errorMessage(error), { background: tones.failure.color });
        return;
      }
      // A later tap, or the screen going away, wins over this one.
      if (isShown() && key === openings.current) setOpen({ Sheet, contract, key });
    },
    [isShown, show],
  );

  const closeDetail = useCallback(
    (result?: true) => {
      setOpen(null);
      // Only an explicit true means the contract was signed; a plain close leaves the list alone.
      if (result === true) void reload();
    },
    [reload],
  );
  // Serves a signature that is answered after the sheet was dragged away, when closeDetail has
  // already run without a result.
  const signedAfterClosing = useCallback(() => void reload(), [reload]);
  // Keeps its identity between draws, since a new function each time would be a changed prop for
  // every card.
  const openCard = useCallback((contract: Contract) => void openDetail(contract), [openDetail]);

  // Hides the section label while loading, after an error and for an empty list. The header
  // figures do not depend on it and stay.
  const showRows = !load.loading && load.error === null && contracts.length > 0;
  const header = (
    <View>
      <ContractsHeader
        total={contracts.length}
        drafts={draftCount(contracts)}
        active={activeCount(contracts)}
      />
      {showRows ? <SectionLabel text={`العقود (${contracts.length})`} style={styles.section} /> : null}
    </View>
  );

  return (
    <>
      <ListScreen
        testID="contracts-list"
        state={load}
        items={contracts}
        keys={keys}
        listHeader={header}
        renderItem={(contract, index) => (
          <View style={[styles.card, index === 0 && styles.firstCard]}>
            <ContractCard contract={contract} onOpen={openCard} />
          </View>
        )}
        empty={{
          icon: FileTextIcon,
          title: 'لا توجد عقود بعد',
          subtitle: 'ستظهر هنا عند إسناد عقود تدريب إليك',
          color: tones.info.color,
        }}
        accent={palette.primary}
        rowGap={space.lg}
      />
      {open ? (
        <open.Sheet
          key={open.key}
          contract={open.contract}
          onClose={closeDetail}
          onSigned={signedAfterClosing}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space.xxxl, paddingTop: space.xxxl, paddingBottom: space.xxs },
  // The header runs edge to edge; the cards keep off the sides.
  card: { paddingHorizontal: space.xxl },
  firstCard: { paddingTop: space.lg },
});
