// The account chooser of Google Sign-In in the browser (google_sign_in.web.ts): a sheet of our own,
// rendered above the page as an application of its own, that asks for the account's e-mail address
// and password and stays open with the provider's answer until a sign-in succeeds or is cancelled.
// It loads the first time a Google sign-in starts. Checking the address is a mutation of the chooser's
// own cache (it runs as an application apart from the app's): one check at a time, its busy state and
// the provider's refusal come from it.
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { createElement, type ReactNode, useState } from 'react';
import { ActivityIndicator, AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Radius, Space, Type } from '../theme';
import type { GoogleIdTokenResult } from './identity_client';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CHOOSER_KEY = 'DorvakGoogleAccountChooser';

/** Checks an address and password with the provider. */
export type ChooserSignIn = (email: string, password: string) => Promise<GoogleIdTokenResult>;
export type ChosenAccount = { email: string; idToken: string | null };

export type AccountChooserProps = {
  signIn: ChooserSignIn;
  onDone: (account: ChosenAccount | null) => void;
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The chooser's cache: its checks are never retried and run whatever the network layer says. */
const chooserClient = new QueryClient({
  defaultOptions: { mutations: { retry: false, networkMode: 'always', gcTime: 0 } },
});

export function AccountChooser(props: AccountChooserProps): ReactNode {
  return createElement(QueryClientProvider, { client: chooserClient }, createElement(ChooserSheet, props));
}

function ChooserSheet({ signIn, onDone }: AccountChooserProps): ReactNode {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [invalid, setInvalid] = useState(false);
  const done = onDone;
  // A provider's refusal and a failed call both come back as a refusal with its text.
  const check = useMutation({
    mutationFn: async (account: { address: string; password: string }): Promise<GoogleIdTokenResult> => {
      try {
        return await signIn(account.address, account.password);
      } catch (e) {
        return { ok: false, message: `Bağlantı hatası: ${errorText(e)}` };
      }
    },
  });
  const busy = check.isPending;
  const error = check.data?.ok === false ? check.data.message : null;

  const submit = () => {
    if (busy) return;
    const address = email.trim();
    if (!EMAIL.test(address)) {
      setInvalid(true);
      return;
    }
    check.mutate(
      { address, password },
      {
        onSuccess: (result) => {
          if (result.ok) done({ email: address, idToken: result.idToken });
        },
      },
    );
  };

  return createElement(
    View,
    { style: styles.fill, testID: 'google_chooser' },
    createElement(Pressable, {
      style: [StyleSheet.absoluteFill, styles.backdrop],
      onPress: () => done(null),
      accessibilityLabel: 'Kapat',
      testID: 'google_chooser.backdrop',
    }),
    createElement(
      View,
      { style: styles.panel },
      createElement(Text, { style: styles.logo }, 'G'),
      createElement(Text, { style: styles.title }, 'Hesap seçin'),
      createElement(
        Text,
        { style: styles.note },
        'Dorvak uygulamasına devam etmek için Google hesabınızın e-posta adresini ve şifresini girin.',
      ),
      createElement(TextInput, {
        testID: 'google_chooser.email',
        style: [styles.field, invalid ? styles.fieldError : null],
        value: email,
        onChangeText: (v: string) => {
          setEmail(v);
          setInvalid(false);
        },
        placeholder: 'ornek@gmail.com',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        autoFocus: true,
      }),
      invalid ? createElement(Text, { style: styles.error }, 'Geçerli bir e-posta adresi girin.') : null,
      createElement(TextInput, {
        testID: 'google_chooser.password',
        style: styles.field,
        value: password,
        onChangeText: (v: string) => {
          setPassword(v);
          // A new password hides the last refusal; a running check goes on.
          if (!check.isPending) check.reset();
        },
        placeholder: 'Şifre',
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'current-password',
        onSubmitEditing: submit,
      }),
      error !== null
        ? createElement(Text, { style: styles.error, testID: 'google_chooser.error' }, error)
        : null,
      createElement(
        View,
        { style: styles.actions },
        createElement(
          Pressable,
          { testID: 'google_chooser.cancel', onPress: () => done(null), style: styles.button },
          createElement(Text, { style: styles.cancel }, 'İptal'),
        ),
        createElement(
          Pressable,
          {
            testID: 'google_chooser.continue',
            onPress: submit,
            disabled: busy,
            accessibilityState: { disabled: busy, busy },
            style: [styles.button, styles.primary, busy ? styles.busy : null],
          },
          busy
            ? createElement(ActivityIndicator, { size: 'small', color: Colors.white })
            : createElement(Text, { style: styles.primaryText }, 'Devam'),
        ),
      ),
    ),
  );
}

AppRegistry.registerComponent(CHOOSER_KEY, () => AccountChooser);

/**
 * Shows the chooser above the page; resolves with the account once `signIn` has accepted its
 * address and password, or null when cancelled.
 */
export function chooseAccount(signIn: ChooserSignIn): Promise<ChosenAccount | null> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return Promise.reject(new Error('Hesap seçici açılamadı.'));
  return new Promise((resolve) => {
    const host = doc.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;';
    doc.body.appendChild(host);
    let handle: { unmount?: () => void } | undefined;
    let finished = false;
    const onDone = (account: ChosenAccount | null) => {
      if (finished) return;
      finished = true;
      handle?.unmount?.();
      host.remove();
      resolve(account);
    };
    // react-native-web renders an application into any DOM element given as its root tag.
    const rootTag = host as unknown as Parameters<typeof AppRegistry.runApplication>[1]['rootTag'];
    handle = AppRegistry.runApplication(CHOOSER_KEY, {
      rootTag,
      initialProps: { signIn, onDone },
    }) as unknown as { unmount?: () => void } | undefined;
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: Colors.blackA45 },
  panel: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    padding: Space.xl,
    rowGap: Space.sm + Space.xxs,
  },
  logo: { fontSize: Type.display.fontSize, fontWeight: '800', color: Colors.googleBlue, textAlign: 'center' },
  title: { fontSize: Type.title.fontSize, fontWeight: '700', color: Colors.slate800, textAlign: 'center' },
  note: { fontSize: Type.label.fontSize, color: Colors.slate500, textAlign: 'center' },
  field: {
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingHorizontal: Space.md + Space.xxs,
    paddingVertical: Space.md,
    fontSize: Type.bodyLarge.fontSize,
    color: Colors.slate800,
  },
  fieldError: { borderColor: Colors.red600 },
  error: { color: Colors.red600, fontSize: Type.small.fontSize },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    columnGap: Space.sm,
    marginTop: Space.xs + Space.xxs,
  },
  button: {
    paddingHorizontal: Space.lg + Space.xxs,
    paddingVertical: Space.sm + Space.xxs,
    borderRadius: Radius.icon,
  },
  primary: { backgroundColor: Colors.googleButton },
  cancel: { color: Colors.googleButton, fontWeight: '600' },
  primaryText: { color: Colors.white, fontWeight: '700' },
  busy: { opacity: 0.7 },
});
