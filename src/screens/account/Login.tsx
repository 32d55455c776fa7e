/*
 * Shows the login form and turns what was typed into a login request. The two fields keep their
 * text in component state, and both the keyboard's done key on the password and the button end in
 * the same submit callback. That callback reads the stored push identifier, builds the credentials
 * with loginCredentials and dispatches the login action. The component itself handles no outcome:
 * it neither navigates nor shows an error after the dispatch.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { images } from '@/assets/images';
import { EImage, IconTextInput, Screen } from '@/components';
import { KeyboardAwareScrollView } from '@/components/keyboard';
import { LocalStorage, StorageKeys } from '@/storage';
import { useAppDispatch } from '@/store/hooks';
import { login } from '@/store/user';
import { BoldText, color, commonStyles, createStyles, LightText, SCREEN_WIDTH } from '@/theme';

import { loginCredentials } from './loginCredentials';

/**
 * The terms sentence is split in three because its middle part is drawn bold; the spaces between
 * the parts come from the JSX, so the texts carry none at their ends.
 */
export const LoginTexts = {
  intro: 'Vui lòng đăng nhập để bắt đầu nhận đơn hàng',
  usernamePlaceholder: 'Nhập tên đăng nhập hoặc số điện thoại',
  passwordPlaceholder: 'Nhập mật khẩu',
  submit: 'Đăng nhập',
  termsLead: 'Khi đăng nhập hoặc đăng ký, bạn đã đồng ý với',
  terms: 'Điều khoản dịch vụ và chính sách bảo mật',
  termsTail: 'của Velto',
} as const;

/** The only screen a driver without a token sees. */
export function Login() {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Lets the next key of the username move on to the password. That field uses submitBehavior
  // "submit", which raises the event without blurring, so the keyboard stays up while the focus
  // moves.
  const passwordRef = useRef<TextInput>(null);
  // Passed to the scroll view as keepVisibleRef, so the view it is told to keep visible is the
  // login button and not one of the fields.
  const submitRef = useRef<View>(null);

  // While the request runs the loading overlay covers the screen, so a second press cannot get through.
  const submit = useCallback(async () => {
    // Read at each submit and not once on mount, so an identifier stored after the screen appeared
    // is still sent.
    const expoToken = await LocalStorage.get(StorageKeys.expoToken);
    // The callback closes over the username and password of one render, so both belong in its
    // dependency list; without them it would send the empty strings of the first render.
    await dispatch(login(loginCredentials(username, password, expoToken)));
  }, [dispatch, username, password]);

  return (
    <Screen edges={['bottom']}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bottomOffset={20}
        keepVisibleRef={submitRef}
      >
        <EImage source={images.BannerSignIn} style={styles.banner} />
        <View style={styles.content}>
          <LightText style={styles.intro}>{LoginTexts.intro}</LightText>
          <IconTextInput
            urlImg={images.icUsername}
            style={styles.field}
            value={username}
            onChangeText={setUsername}
            placeholder={LoginTexts.usernamePlaceholder}
            placeholderTextColor="#929292"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="login-username"
          />
          {/* The eye shows what was typed, as on the password change: a driver in the sun mistypes. */}
          <IconTextInput
            ref={passwordRef}
            isShowPass
            urlImg={images.icPassword}
            style={styles.field}
            value={password}
            onChangeText={setPassword}
            placeholder={LoginTexts.passwordPlaceholder}
            placeholderTextColor="#929292"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            testID="login-password"
          />
          <Pressable
            ref={submitRef}
            role="button"
            style={[commonStyles.button, styles.button]}
            onPress={() => void submit()}
          >
            <BoldText style={styles.buttonText}>{LoginTexts.submit}</BoldText>
          </Pressable>
          <LightText style={styles.terms}>
            {LoginTexts.termsLead} <BoldText style={styles.termsHighlight}>{LoginTexts.terms}</BoldText>{' '}
            {LoginTexts.termsTail}
          </LightText>
        </View>
      </KeyboardAwareScrollView>
    </Screen>
  );
}

/**
 * The banner keeps a 2:1 shape from the screen width: 390 wide gives 195 high. flexGrow with the
 * full minHeight lets the white background fill the screen when the form is shorter than it.
 */
const styles = createStyles({
  scroll: { flexGrow: 1, minHeight: '100%', backgroundColor: '#fff' },
  banner: { width: SCREEN_WIDTH, height: SCREEN_WIDTH / 2 },
  content: { paddingHorizontal: '24rem', paddingTop: '24rem', paddingBottom: '30rem' },
  intro: { fontSize: '16rem', color: '#000', textAlign: 'center', marginBottom: '24rem' },
  field: { marginBottom: '16rem' },
  button: {
    width: '100%',
    height: '50rem',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: '8rem',
  },
  buttonText: { color: '#fff', fontSize: '16rem', textTransform: 'uppercase' },
  terms: {
    fontSize: '13rem',
    lineHeight: '20rem',
    color: color.second,
    textAlign: 'center',
    marginTop: '24rem',
  },
  termsHighlight: { color: color.primary, fontSize: '13rem' },
});
