/*
 * Shows one form that serves both sign-in and sign-up, with a sliding toggle between them. On
 * submit the fields are trimmed where needed and checked locally, then sent to the matching Repo
 * call. Its answer decides what follows: close with true, fall back to sign-in mode, or show an
 * error line. The mode flag drives the title, the nickname field, the autofill hints and the call
 * alike, so these cannot drift apart. Whoever opened the page can wait for that exact true to
 * carry on with what needed a session.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { tr } from '../../core/l10n';
import { FIELD_LIMITS, Repo } from '../../core/repo';
import { AppColors, display, font, space, T } from '../../core/theme';
import { GradientBadge } from '../../widgets/GradientBadge';
import { choiceA11y } from '../../widgets/choiceA11y';
import { useCloseWith } from '../../widgets/navigation';
import { FormScroll } from '../../widgets/KeyboardAware';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { showSnack } from '../../widgets/Snack';
import { ErrorLine, TextField, type TextFieldProps } from '../../widgets/TextField';
import { useMounted } from '../../widgets/useMounted';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { loginInput, loginProblemText, validateLogin } from './validate';

const TOGGLE_MS = 180;

/** Sign in with e-mail and password, or create an account; closes with true once a session exists. */
export function LoginPage() {
  const closeWith = useCloseWith('Login');
  const mounted = useMounted();
  const [register, setRegister] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [nickname, setNickname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // `busy` only changes with the next render, so two quick presses could both read false. The ref
  // changes at once and stops the second; the state is there to draw the button.
  const busyRef = useRef(false);

  // Typed e-mail, password and nickname survive the switch. The error is cleared because it may
  // belong to a rule of the other mode, such as the nickname's.
  const switchMode = (toRegister: boolean) => {
    setRegister(toRegister);
    setError(null);
  };

  const submit = async () => {
    if (busyRef.current) return;
    // The input is fixed before the await, so switching the mode while the request runs changes
    // neither the call made nor the values sent.
    const input = loginInput(email, password, nickname, register);
    const invalid = validateLogin(input);
    if (invalid !== null) {
      setError(loginProblemText(invalid));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const answer = input.register
      ? await Repo.signUp(input.nickname, input.email, input.password)
      : await Repo.signIn(input.email, input.password);
    // The page may have been left while the request ran; then nothing is closed, shown or set.
    // This has to stand before closeWith, which would otherwise act for a page that is already
    // gone.
    if (!mounted.current) return;
    busyRef.current = false;
    setBusy(false);
    // Null means a session exists, 'registered' means an account without one, and any other string
    // is itself the text to show. The 'registered' case must come before the last branch, or that
    // bare word would appear as the error.
    if (answer === null) {
      closeWith(true);
    } else if (answer === 'registered') {
      // The account exists but no session was handed out: one more press of "Log in" signs in.
      setRegister(false);
      showSnack(tr('misc.register_ok'));
    } else {
      setError(answer);
    }
  };

  const title = tr(register ? 'misc.register' : 'misc.login');
  return (
    <PageScaffold title={title}>
      {/* On surface: the filled fields would all but vanish on the page background. */}
      <FormScroll style={{ backgroundColor: AppColors.surface }} contentContainerStyle={styles.column} testID="login-scroll">
        <GradientBadge icon="sentiment-satisfied-alt" size={64} radius={20} iconSize={34} style={styles.badge} />
        <ModeToggle register={register} onSelect={switchMode} />
        <Text style={[styles.heading, { color: AppColors.ink }]} accessibilityRole="header">
          {tr(register ? 'misc.create_account' : 'misc.welcome_back')}
        </Text>
        <Text style={[T.muted, styles.subtitle]}>{tr(register ? 'misc.register_subtitle' : 'misc.login_subtitle')}</Text>
        {register ? (
          <Field
            value={nickname}
            onChangeText={setNickname}
            hint={tr('misc.nickname')}
            max={FIELD_LIMITS.nickname}
            autoComplete="nickname"
            testID="login-nickname"
          />
        ) : null}
        <Field
          value={email}
          onChangeText={setEmail}
          hint={tr('misc.email')}
          max={FIELD_LIMITS.email}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-email"
        />
        <Field
          value={password}
          onChangeText={setPassword}
          hint={tr('misc.password_hint')}
          max={FIELD_LIMITS.password}
          {...passwordProps(register)}
          onSubmitEditing={() => void submit()}
          testID="login-password"
        />
        <ErrorLine text={error} testID="login-error" />
        <PrimaryButton label={title} onPress={() => void submit()} busy={busy} style={styles.submit} testID="login-submit" />
      </FormScroll>
    </PageScaffold>
  );
}

/**
 * Password managers read the autocomplete hint on the web and Android's
 * autofill reads the password class the mask sets. No keyboard hint: on
 * Android the visible-password keyboard clears that class, which draws the
 * characters in clear and hides the field from autofill, so the mask wins.
 */
function passwordProps(register: boolean): TextInputProps {
  // Sign-up asks password managers for a new password, sign-in for the stored one. Correction and
  // capitals are off so that the keyboard does not alter the text, which is sent exactly as typed.
  return {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    smartInsertDelete: false,
    autoComplete: register ? 'new-password' : 'current-password',
    textContentType: register ? 'newPassword' : 'password',
  };
}

function Field(props: Omit<TextFieldProps, 'label' | 'style' | 'inputStyle' | 'lines'>) {
  return <TextField {...props} inputStyle={styles.field} />;
}

function ModeToggle({ register, onSelect }: { register: boolean; onSelect: (register: boolean) => void }) {
  // The lazy initialiser makes one animated value for the component's life, starting on the
  // current side. A new value on each render would lose a slide in progress.
  const [slide] = useState(() => new Animated.Value(register ? 1 : 0));
  const still = useReducedMotion();
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate, hence false. With
    // reduced motion the duration is 0 and the thumb jumps to its side.
    Animated.timing(slide, { toValue: register ? 1 : 0, duration: still ? 0 : TOGGLE_MS, useNativeDriver: false }).start();
  }, [register, slide, still]);
  // The slot is half as wide as the track: 0 puts it at 0%, 1 at 50%, and halfway through the
  // slide 0.5 gives 25%.
  const left = slide.interpolate({ inputRange: [0, 1], outputRange: ['0%', '50%'] });
  return (
    <View style={[styles.track, { backgroundColor: AppColors.surface2 }]} accessibilityRole="tablist">
      <Animated.View style={[styles.thumbSlot, { left }]} pointerEvents="none">
        <View style={[styles.thumb, { backgroundColor: AppColors.brand, shadowColor: AppColors.brand }]} />
      </Animated.View>
      {([false, true] as const).map((half) => {
        // `half` is the register flag its side stands for: false is log in, true is sign up. A tap
        // passes that value on unchanged.
        const active = half === register;
        return (
          <Pressable
            key={String(half)}
            style={styles.half}
            onPress={() => onSelect(half)}
            {...choiceA11y('tab', active)}
            testID={half ? 'login-mode-register' : 'login-mode-login'}
          >
            <Text style={[styles.halfText, { color: active ? AppColors.onBrand : AppColors.muted }]}>
              {tr(half ? 'misc.register' : 'misc.login')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.xxl, paddingTop: space.xxl, gap: space.mdPlus },
  badge: { alignSelf: 'center' },
  track: { flexDirection: 'row', height: 44, borderRadius: 22, marginTop: space.xs },
  thumbSlot: { position: 'absolute', top: 0, bottom: 0, width: '50%', padding: space.xxs },
  thumb: {
    flex: 1,
    borderRadius: 18,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: font.lg, fontWeight: '700' },
  heading: { fontSize: display.heading, fontWeight: '800', marginTop: space.sm },
  subtitle: { marginTop: -space.xs },
  field: { height: 48, borderRadius: 12, paddingHorizontal: space.mdPlus, fontSize: font.xl },
  submit: { alignSelf: 'stretch', marginTop: space.xs },
});
