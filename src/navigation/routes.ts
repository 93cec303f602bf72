// Every screen of the stack with its route params. Callbacks travel as registry ids.
export type RootStackParamList = {
  SplashScreen: { onReadyId?: string } | undefined;
  HomeScreen: { onReadyId?: string } | undefined;
  LoginScreen: { popOnSuccess?: boolean } | undefined;
};

export type ScreenName = keyof RootStackParamList;
