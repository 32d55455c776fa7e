/*
 * Holds two style sheets: detailStyles for the layout of a whole detail screen, partStyles for the
 * pieces placed in it. Pieces combine entries in arrays where a later entry overrides an earlier
 * one, so order matters at the place of use: backButton, listed after actionButton and doneButton,
 * turns flex 1 into 0 and the left margin of 8rem into 0. The content column and the action area
 * both take 90 % of SCREEN_WIDTH and centre themselves, so a width changed in one needs the same
 * change in the other.
 */
import { color, createStyles, SCREEN_WIDTH } from '@/theme';

/**
 * The flex of 1 in scroll makes the content take the height its siblings in frame leave over;
 * without it, long content could push the action area out of view.
 */
export const detailStyles = createStyles({
  frame: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { flex: 1 },
  column: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingBottom: '16rem' },
  mapBlock: { width: SCREEN_WIDTH },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: '4rem',
  },
  primary: { color: color.primary },
});

/** The pieces' own styles; the notice and the buttons serve several of them. */
export const partStyles = createStyles({
  acceptArea: { alignItems: 'center', paddingVertical: '8rem' },
  notice: { textAlign: 'center', fontSize: '14rem', marginBottom: '6rem', color: '#333333' },
  swipeRow: { alignItems: 'center', marginTop: '4rem' },
  actionArea: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingVertical: '8rem' },
  offerArea: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingTop: '8rem' },
  actionRow: { flexDirection: 'row', height: 50 },
  closedRow: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: color.white,
  },
  closedText: { color: color.primary, fontSize: '16rem', textAlign: 'center' },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  callButton: { backgroundColor: '#FFFFFF', marginRight: '8rem' },
  doneButton: { backgroundColor: color.primary, marginLeft: '8rem' },
  doneText: { color: '#FFFFFF', fontSize: '16rem', textAlign: 'center' },
  doneRow: { flexDirection: 'row' },
  spinner: { marginRight: '8rem' },
  sheetRowPending: { opacity: 0.4 },
  unreadable: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '24rem' },
  backButton: { flex: 0, height: 50, paddingHorizontal: '20rem', marginLeft: 0, marginTop: '12rem' },
  sheetRow: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: '16rem' },
  sheetLast: { paddingBottom: '28rem' },
  sheetLine: { height: 1, backgroundColor: '#E5E5E5', width: '100%' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: '10rem', marginVertical: '6rem' },
  heading: { fontSize: '15rem', marginTop: '12rem', marginBottom: '2rem', color: '#222222' },
  phoneBox: { flexDirection: 'row', alignItems: 'center' },
  phoneText: { marginLeft: '10rem', fontSize: '14rem' },
});
