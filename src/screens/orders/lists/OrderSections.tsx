import type { AnyOrder } from '@/orders/types';
import { useCallback, useMemo, type ComponentType } from 'react';
import {
  RefreshControl,
  SectionList,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { Spinner } from '@/components';
import type { OrderCardProps } from '@/screens/orders/cards';
import { useListFailed, useListFetching } from '@/store/orderList/fetching';
import { BoldText, color, commonStyles, createStyles, fontFamily } from '@/theme';

import { ListLoadFailed } from './ListLoadFailed';
import { countListed, listSections, orderKey, type ListSection, type OrderKind } from './listRules';

export type OrderSectionsProps = {
  kind: OrderKind;
  /** The store's sections, of any shape. */
  sections: unknown;
  Card: ComponentType<OrderCardProps>;
  /** Stable across renders, or every card draws again. */
  onPressItem?: (item: unknown) => void;
  /** The title of the section after which the thin divider comes. */
  dividerAfter: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** Asks again, by itself and quietly, for a list that could not be loaded ("Thử lại" refreshes). */
  onRetryQuietly?: () => void;
  initialNumToRender?: number;
};

type Section = SectionListData<unknown, ListSection>;

const NO_SECTIONS: ListSection[] = [];

/**
 * The two sections of an order list, with pull-to-refresh. Until the first answer there are no sections
 * at all: while a fetch is under way then, a spinner shows instead of an empty area. A list with no
 * order to show whose last fetch failed says so instead, with a way to ask again.
 */
export function OrderSections({
  kind,
  sections,
  Card,
  onPressItem,
  dividerAfter,
  refreshing,
  onRefresh,
  onRetryQuietly,
  initialNumToRender,
}: OrderSectionsProps) {
  const listed = useMemo(() => listSections(sections), [sections]);
  const fetching = useListFetching(kind);
  const failed = useListFailed(kind) && countListed(listed) === 0;
  // Empty section titles would read as "no orders": the failure stands alone.
  const drawn = failed ? NO_SECTIONS : listed;

  const keyExtractor = useCallback((item: unknown, index: number) => orderKey(kind, item, index), [kind]);
  const renderItem: SectionListRenderItem<unknown, ListSection> = useCallback(
    // The store holds the orders as read at the edge.
    ({ item }) => <Card item={item as AnyOrder} onPress={onPressItem} />,
    [Card, onPressItem],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => <BoldText style={styles.header}>{section.title}</BoldText>,
    [],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) =>
      section.title === dividerAfter ? (
        <View testID="section-divider" style={[commonStyles.divider, styles.divider]} />
      ) : null,
    [dividerAfter],
  );

  return (
    <SectionList
      testID={`${kind}-list`}
      sections={drawn}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={initialNumToRender}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        failed ? (
          <ListLoadFailed kind={kind} onRetry={onRefresh} onRetryQuietly={onRetryQuietly} />
        ) : fetching ? (
          <Spinner
            testID={`${kind}-list-waiting`}
            size="large"
            color={color.primary}
            style={styles.waiting}
          />
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[color.primary]}
          tintColor={color.primary}
        />
      }
    />
  );
}

const styles = createStyles({
  content: { paddingBottom: '16rem' },
  header: {
    fontFamily: fontFamily.bold,
    color: '#000000',
    fontSize: '16rem',
    marginHorizontal: '12rem',
    marginTop: '12rem',
    marginBottom: '4rem',
  },
  divider: { width: '90%', marginTop: '10rem' },
  waiting: { marginTop: '48rem' },
});
