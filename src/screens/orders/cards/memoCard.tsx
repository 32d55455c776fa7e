import { memo, type ComponentType, type ReactElement } from 'react';

import type { AnyOrder } from '@/orders/types';

import { sameModel } from './cardModels';

/** A card's props: the listed record, and what a tap does (none: the card does nothing when tapped). */
export type OrderCardProps = {
  /** The order as read at the edge. */
  item: AnyOrder;
  onPress?: (item: AnyOrder) => void;
};

export type CardDrawProps<M> = { model: M; onPress?: () => void };

/**
 * A card that draws again only when what it shows changes (or its tap handler does). The comparison is
 * on the drawn texts, not on the record, so a record changed in place still redraws and a new copy with
 * the same content does not.
 */
export function memoCard<M extends object>(
  displayName: string,
  toModel: (item: AnyOrder) => M,
  Draw: (props: CardDrawProps<M>) => ReactElement,
): ComponentType<OrderCardProps> {
  // What each rendered props object drew; React hands the last rendered props back as `previous`.
  const drawn = new WeakMap<OrderCardProps, M>();

  function Card(props: OrderCardProps) {
    const { item, onPress } = props;
    const model = toModel(item);
    drawn.set(props, model);
    return <Draw model={model} onPress={onPress ? () => onPress(item) : undefined} />;
  }
  Card.displayName = displayName;

  return memo(Card, (previous, next) => {
    if (previous.onPress !== next.onPress) return false;
    const before = drawn.get(previous);
    if (!sameModel(before, toModel(next.item))) return false;
    // A skipped update still moves React's props on: carry the drawn model over to them.
    drawn.set(next, before!);
    return true;
  });
}
