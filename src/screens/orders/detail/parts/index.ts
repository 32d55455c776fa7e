// The pieces the detail screens share: the frame around a screen, its cards, the map, and the action area
// with the swipe that accepts and the sheet that closes.
export { ActionArea, ActionRow, OrderActions, type OrderDetailState } from './actionRow';
export { Card, DetailFrame, Heading, PhoneBox, UnreadableOrder } from './frame';
export { OrderMap } from './map';
export { CompletionSheet } from './sheet';
export { detailStyles } from './styles';
export { AcceptArea, CustomThumb, SWIPE_TITLE, swipeSpokenLabel } from './swipe';
