/*
 * Draws the account screen from the driver record and status in the Redux store, and starts the
 * two requests a driver can make here: switching availability and logging out. Menu rows and the
 * deposit button pass their type to one function, which asks the logout question or navigates. The
 * availability row opens a bottom sheet whose choices come back through choose. Each request runs
 * in its own single flight, which stops a second one while the first is pending and feeds the
 * pending mark on its row.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { images } from '@/assets/images';
import { BaseHeader, BottomSheet, EIcon, EImage, RowView, Screen } from '@/components';
import { useSingleFlight } from '@/components/useSingleFlight';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { STATUS_DRIVER, TYPE_CONTENT_DEFINE } from '@/orders/constants';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { appStore } from '@/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logout, setStatus } from '@/store/user';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { AlertRepeatRow, AlertSpeakRow } from './AlertRepeatRow';
import { CashToday } from './CashToday';
import { UserItem } from './UserItem';
import { availabilityLabel, driverProfile, menuTarget, SIGN_OUT_QUESTION, USER_MENU } from './userMenu';

const alerts: AlertAdapter = AppAlert;

/** The driver's account: his record, availability, password, content pages and logout. */
export function User() {
  const dispatch = useAppDispatch();
  const info = useAppSelector((state) => state.UserReducer.info);
  // Read apart from the record. A value that is not a string reaches the row as '', and since the
  // sheet compares strictly, neither of its choices is then marked.
  const statusDriver = useAppSelector((state) => state.UserReducer.status);
  const [modalVisible, setModalVisible] = useState(false);
  // Two separate guards, so a switch under way does not block a logout and each spinner shows on
  // its own row.
  const switching = useSingleFlight();
  const signingOut = useSingleFlight();

  // Only the request is guarded. A second confirmed logout during the first sends nothing and sets
  // an already empty token to '' again.
  const signOut = () => {
    signingOut.run(() => dispatch(logout()));
    // The login shows at once, whatever the backend answers.
    appStore.getState().setToken('');
  };

  // Returns nothing despite its name: it acts on the type. 'SIGN_OUT' asks the question, 'history'
  // opens the statistics, and any other type is handed unchanged to the content page, so a new
  // content entry in the menu needs no new case here.
  const getDetailType = (type: string) => {
    const target = menuTarget(type);
    switch (target.kind) {
      case 'signOut':
        // Nothing is sent or cleared until the confirm button calls signOut; the cancel button has
        // no handler, so it leaves the session as it is.
        alerts.alert(SIGN_OUT_QUESTION.title, SIGN_OUT_QUESTION.message, [
          { text: SIGN_OUT_QUESTION.cancel, style: 'cancel' },
          { text: SIGN_OUT_QUESTION.confirm, style: 'destructive', onPress: signOut },
        ]);
        return;
      case 'statistics':
        Navigation.navigate(Routes.StaticsStack);
        return;
      case 'content':
        Navigation.navigate(Routes.ContentDefine, { type: target.type });
        return;
    }
  };

  // Closes the sheet first in every case, so it never waits for the backend. "Hủy" calls this
  // without a status and stops there. The chosen status is not compared with the current one, so
  // choosing FREE while already FREE sends it again.
  const choose = (status?: string) => {
    setModalVisible(false);
    // While a switch is under way the row shows it, and another choice sends nothing.
    if (status) switching.run(() => dispatch(setStatus(status)));
  };

  // Takes the record as it is, with no check before it: driverProfile gives a missing or odd field
  // its empty form, so before the record arrives the balance reads "0 đ" and the name is blank.
  const profile = driverProfile(info);
  return (
    <Screen edges={[]}>
      <BaseHeader title="Tài khoản" />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.profile}>
          <View style={styles.avatar}>
            {profile.avatar ? (
              <EImage testID="avatar" source={{ uri: profile.avatar }} />
            ) : (
              <Image
                testID="avatar-default"
                source={images.icAvatar}
                style={styles.avatarIcon}
                resizeMode="contain"
              />
            )}
          </View>
          <BoldText style={styles.name}>{profile.name}</BoldText>
          <RowView style={styles.line}>
            <Image source={images.icPhone} style={styles.lineIcon} resizeMode="contain" />
            <BoldText style={styles.lineText}>{profile.phone}</BoldText>
          </RowView>
          <RowView style={styles.line}>
            <Image source={images.icLocation} style={styles.lineIcon} resizeMode="contain" />
            <BoldText style={styles.lineText}>{profile.area}</BoldText>
          </RowView>
          <RowView style={styles.line}>
            <Image source={images.icWallet} style={styles.lineIcon} resizeMode="contain" />
            <BoldText testID="balance" style={[styles.lineText, styles.balance]}>
              {profile.balance}
            </BoldText>
          </RowView>
          {profile.updated ? (
            <LightText style={styles.updated}>{`Cập nhật ngày ${profile.updated}`}</LightText>
          ) : null}
          <Pressable
            accessibilityRole="button"
            style={styles.deposit}
            onPress={() => getDetailType(TYPE_CONTENT_DEFINE.howToDeposit)}
          >
            <BoldText style={styles.depositText}>NẠP POINT</BoldText>
          </Pressable>
        </View>
        <CashToday />
        <UserItem
          testID="availability-row"
          image={images.icStatus}
          title="Trạng thái nhận đơn hàng"
          label={availabilityLabel(typeof statusDriver === 'string' ? statusDriver : '')}
          pending={switching.pending}
          onPress={() => setModalVisible(true)}
        />
        <UserItem
          image={images.icLock}
          title="Đổi mật khẩu"
          onPress={() => Navigation.navigate(Routes.ChangePassword)}
        />
        <AlertRepeatRow />
        <AlertSpeakRow />
        {USER_MENU.map((entry) => (
          <UserItem
            key={entry.title}
            testID={entry.type === 'SIGN_OUT' ? 'sign-out' : undefined}
            image={entry.image}
            title={entry.title}
            pending={entry.type === 'SIGN_OUT' && signingOut.pending}
            onPress={() => getDetailType(entry.type)}
          />
        ))}
      </ScrollView>
      {/* No dismiss handler: only the three choices close the sheet. */}
      <BottomSheet visible={modalVisible}>
        <SheetChoice
          bold
          text="Sẵn sàng"
          selected={statusDriver === STATUS_DRIVER.free}
          pending={switching.pending}
          onPress={() => choose(STATUS_DRIVER.free)}
        />
        <SheetChoice
          bold
          text="Đang bận"
          selected={statusDriver === STATUS_DRIVER.busy}
          pending={switching.pending}
          onPress={() => choose(STATUS_DRIVER.busy)}
        />
        <SheetChoice text="Hủy" onPress={() => choose()} last />
      </BottomSheet>
    </Screen>
  );
}

/**
 * One row of the sheet, whose role follows from selected. Undefined makes it a plain button
 * without an icon, as for "Hủy"; true or false makes it a radio with a filled or hollow circle.
 * Passing false where undefined is meant would turn the cancel row into an unchecked radio.
 */
function SheetChoice({
  text,
  bold,
  last,
  selected,
  pending = false,
  onPress,
}: {
  text: string;
  bold?: boolean;
  /**
   * Leaves out the line under the row, since the bottom row has nothing below it to be parted
   * from.
   */
  last?: boolean;
  /** The driver's current state: marked, and still sendable again. Absent for "Hủy". */
  selected?: boolean;
  /** A switch is under way: the choice is dimmed and closes the sheet only. */
  pending?: boolean;
  /**
   * Still called while pending, because the row is dimmed but not disabled; the caller's single
   * flight is what holds back a second request.
   */
  onPress: () => void;
}) {
  // The capital letter is needed: JSX takes a lowercase tag for a built-in element name and not
  // for this variable.
  const Text = bold ? BoldText : LightText;
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      aria-busy={pending}
      onPress={onPress}
      style={[styles.choice, last ? null : styles.choiceLine, pending ? styles.choicePending : null]}
    >
      <RowView>
        {selected === undefined ? null : (
          <EIcon
            name={selected ? 'dot-circle-o' : 'circle-o'}
            color={selected ? color.primary : color.muted}
            size={16}
            marginRight={8}
          />
        )}
        <Text style={[styles.choiceText, selected ? styles.choiceSelected : null]}>{text}</Text>
      </RowView>
    </Pressable>
  );
}

/**
 * The avatar's borderRadius of 48rem is half of this, which with the hidden overflow cuts the
 * picture to a circle. Change both together, and the size of avatarIcon, which repeats the 96rem.
 */
const AVATAR_SIZE = '96rem';

/**
 * Used by both components above. Styles such as balance and choiceSelected hold only a colour and
 * come later in their style arrays, so they override the black of the base text and keep its size.
 */
const styles = createStyles({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  profile: {
    alignItems: 'center',
    paddingVertical: '20rem',
    borderBottomWidth: 6,
    borderBottomColor: color.background,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: '48rem',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F3F3',
    marginBottom: '12rem',
  },
  avatarIcon: { width: '96rem', height: '96rem' },
  name: { fontSize: '18rem', color: '#000000', marginBottom: '6rem' },
  line: { marginTop: '6rem' },
  lineIcon: { width: '16rem', height: '16rem', marginRight: '8rem' },
  lineText: { fontSize: '15rem', color: '#000000' },
  balance: { color: color.primary },
  updated: { marginTop: '8rem', fontSize: '13rem', color: color.second },
  deposit: {
    marginTop: '14rem',
    backgroundColor: color.primary,
    borderRadius: 8,
    paddingVertical: '10rem',
    paddingHorizontal: '28rem',
  },
  depositText: { color: '#FFFFFF', fontSize: '15rem' },
  choice: { width: '100%', paddingVertical: '18rem', alignItems: 'center', justifyContent: 'center' },
  choiceLine: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  choiceText: { fontSize: '16rem', color: '#000000' },
  choicePending: { opacity: 0.4 },
  choiceSelected: { color: color.primary },
});
