/*
 * Keeps the three typed passwords in local state and takes a press on the button first through
 * passwordChangeProblem, then to the backend. A problem found locally ends in an alert with
 * nothing sent. Otherwise useSingleFlight runs sendChange, and its pending flag dims the button,
 * shows the spinner and marks it busy until the call ends. Only an accepted change empties the
 * fields.
 */
import { useRef, useState } from 'react';
import { Pressable, type View } from 'react-native';

import { userApi } from '@/api';
import { images } from '@/assets/images';
import { BaseHeader, IconTextInput, Screen, Spinner } from '@/components';
import { KeyboardAwareScrollView } from '@/components/keyboard';
import { useSingleFlight } from '@/components/useSingleFlight';
import { Navigation } from '@/navigation/Navigation';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { BoldText, color, createStyles } from '@/theme';

import { passwordChangeProblem } from './passwordRules';

const ALERT_TITLE = 'Thông báo';
// Through the adapter's contract, where the buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

/** Changes the driver's password after the two local checks; the backend judges the current one. */
export function ChangePassword() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [renewPassword, setRenewPassword] = useState('');
  // The button stays pressable while a change is under way, so this guard alone keeps a second
  // press from sending another request.
  const saving = useSingleFlight();
  // Shared by the button and the scroll view's keepVisibleRef, which is how the view knows the
  // element to keep in sight.
  const saveRef = useRef<View>(null);

  const handleChangePassword = () => {
    // The current password is left out of the check, so an empty one is still sent. For example,
    // 'abc123' with an empty repeat stops here as a mismatch, before the pending state begins.
    const problem = passwordChangeProblem(newPassword, renewPassword);
    if (problem) {
      alerts.alert(ALERT_TITLE, problem);
      return;
    }
    saving.run(() => sendChange());
  };

  // Failures are caught inside, so the promise given to saving.run fulfils either way and the
  // button is freed. The passwords sent are those of the render that was pressed; success empties
  // the fields whatever they hold by then.
  const sendChange = async () => {
    try {
      const answer = await userApi.updatePassword({ oldPassword, newPassword });
      // A message that is not text becomes empty, so the alert still opens, with its title alone.
      alerts.alert(ALERT_TITLE, typeof answer.message === 'string' ? answer.message : '');
      setOldPassword('');
      setNewPassword('');
      setRenewPassword('');
    } catch {
      // The client has shown the backend's message; what was typed stays.
    }
  };

  return (
    <Screen style={styles.screen}>
      <BaseHeader title="Đổi mật khẩu" showBackButton onPressBack={Navigation.goBack} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bottomOffset={20}
        keepVisibleRef={saveRef}
      >
        <PasswordField placeholder="Mật khẩu cũ" value={oldPassword} onChangeText={setOldPassword} />
        <PasswordField placeholder="Mật khẩu mới" value={newPassword} onChangeText={setNewPassword} />
        <PasswordField
          placeholder="Xác nhận lại mật khẩu"
          value={renewPassword}
          onChangeText={setRenewPassword}
        />
        <Pressable
          ref={saveRef}
          accessibilityRole="button"
          accessibilityState={{ busy: saving.pending }}
          style={[styles.button, saving.pending ? styles.buttonPending : null]}
          onPress={handleChangePassword}
        >
          {saving.pending ? (
            <Spinner testID="password-pending" color="#FFFFFF" style={styles.spinner} />
          ) : null}
          <BoldText style={styles.buttonText}>Lưu</BoldText>
        </Pressable>
      </KeyboardAwareScrollView>
    </Screen>
  );
}

/** One of the three password fields: the lock icon, hidden text with its eye toggle. */
function PasswordField(props: { placeholder: string; value: string; onChangeText: (text: string) => void }) {
  // The spread comes last, so a prop added to this type under the name of a fixed one, such as
  // style, would replace it.
  return <IconTextInput isShowPass urlImg={images.icLock} style={styles.field} {...props} />;
}

/**
 * The button is centred and only as wide as its content, so it grows while the spinner stands
 * beside the label.
 */
const styles = createStyles({
  screen: { backgroundColor: '#FFFFFF' },
  content: { padding: '20rem' },
  field: { marginBottom: '16rem' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: '8rem',
    backgroundColor: color.primary,
    borderRadius: 8,
    paddingVertical: '12rem',
    paddingHorizontal: '48rem',
  },
  buttonText: { color: '#FFFFFF', fontSize: '16rem' },
  buttonPending: { opacity: 0.7 },
  spinner: { marginRight: '8rem' },
});
