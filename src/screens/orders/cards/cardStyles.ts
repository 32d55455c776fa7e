/*
 * Holds the styles that the order cards share. The box and the theme's shadow are merged into one
 * plain object, with the box last so that its values win where both set the same one.
 */
import { StyleSheet } from 'react-native';

import { color, createStyles, fontFamily, shadowStyles } from '@/theme';

/**
 * The pill's right margin is the gap to whatever follows it in a row; a card that puts a pill at
 * the row's end sets it back to 0.
 */
const sheet = createStyles({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: '8rem',
    marginHorizontal: '12rem',
    marginVertical: '6rem',
    padding: '10rem',
  },
  row: { flexDirection: 'row' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: '6rem',
  },
  inline: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: '15rem', color: '#000000' },
  text: { fontSize: '13rem', color: '#333333' },
  muted: { fontSize: '12rem', color: color.second },
  age: { fontSize: '12rem', color: color.primary, marginRight: '10rem' },
  pill: { borderRadius: '10rem', paddingHorizontal: '10rem', paddingVertical: '2rem', marginRight: '10rem' },
  pillText: { fontSize: '12rem', fontFamily: fontFamily.bold },
});

/** Cards are white boxes with the card shadow. */
export const cardStyles = { ...sheet, card: StyleSheet.flatten([shadowStyles.shadow, sheet.box]) };
